/** Where the functions run: the region every function is deployed to and the clients call. */
export const REGION = 'us-central1';

/**
 * The origin that media addresses in the catalogue start with. The catalogue stores them relative
 * ("/media/..."); empty leaves them so.
 */
export const mediaBase = (): string => process.env.MARIVONDE_PUBLIC_BASE ?? '';

/** How long after an account appears its user document is made (0 in production; the local backend sets a delay). */
export const userDocDelayMs = (): number => {
  const value = Number(process.env.MARIVONDE_USER_DOC_DELAY_MS ?? 0);
  return Number.isFinite(value) && value > 0 ? Math.min(value, 60_000) : 0;
};
