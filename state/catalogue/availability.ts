import type { CatalogueStatus } from './selectors';

/**
 * Whether a screen can draw the show it was opened for: it is in the store ("available"), it may
 * still come ("loading"), the loaded catalogue lacks it ("missing"), or nothing could be loaded
 * ("failed", the one case where trying again can help).
 */
export type ShowAvailability = 'available' | 'loading' | 'missing' | 'failed';

/** The show's entry, present exactly when it is available. */
export type ShowOnScreen<Entry> =
  | { availability: 'available'; entry: Entry }
  | { availability: Exclude<ShowAvailability, 'available'>; entry: undefined };

export type CatalogueProgress = {
  /** A catalogue request is running. */
  loading: boolean;
  catalogue: CatalogueStatus;
  /**
   * A catalogue request has run while the screen was shown. The store cannot tell an empty
   * catalogue nobody has asked for yet from one that answered empty without an error; only the
   * second is a failure to load, and waiting for it would wait for ever.
   */
  requestSeen: boolean;
};

/** The one rule of both the detail page and the episode feed. */
export function showAvailability<Entry>(entry: Entry | undefined, { loading, catalogue, requestSeen }: CatalogueProgress): ShowOnScreen<Entry> {
  if (entry !== undefined) return { availability: 'available', entry };
  if (loading) return { availability: 'loading', entry: undefined };
  if (catalogue === 'pending') return { availability: requestSeen ? 'failed' : 'loading', entry: undefined };
  return { availability: catalogue, entry: undefined };
}
