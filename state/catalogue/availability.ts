import type { CatalogueStatus } from './selectors';

/**
 * Whether a screen can draw the show it was opened for: it is in the store ("available"), it may
 * still come ("loading"), the loaded catalogue lacks it ("missing"), or nothing could be loaded
 * ("failed", the one case where trying again can help).
 */
export type ShowAvailability = 'available' | 'loading' | 'missing' | 'failed';

/** The show's entry, present exactly when it is available. */
export type ShowOnScreen<Entry> =
  { availability: 'available'; entry: Entry } | { availability: Exclude<ShowAvailability, 'available'>; entry: undefined };

const unavailable = { pending: 'loading', missing: 'missing', failed: 'failed' } as const;

/**
 * The one rule of both the detail page and the episode feed: a show in the store is drawn even
 * while the catalogue reloads; otherwise the catalogue's status says why it is not there.
 */
export function showAvailability<Entry>(entry: Entry | undefined, catalogue: CatalogueStatus): ShowOnScreen<Entry> {
  if (entry !== undefined) return { availability: 'available', entry };
  return { availability: unavailable[catalogue], entry: undefined };
}
