import { isRecord } from '../../shared/objects';
import { cachedEntries, logDropped } from '../boundary/index';
import type { KeyValueStore } from '../device/keyValueStore';
import type { CachedShowMap, ShowWithUserShowMap } from '../records';
import { logger } from '../../platform/logger';

export const ShowsCacheKey = '@marivonde:shows_cache';
export const ShowsCacheTimestampKey = '@marivonde:shows_cache_timestamp';
/** The uid whose user-show records the cached entries hold; builds before it wrote none. */
export const ShowsCacheOwnerKey = '@marivonde:shows_cache_owner';

const DayMs = 86400000;
const MaxAgeDays = 7;

/** The cached entries and the account whose records they hold (null: nobody's, so none are shown). */
export type CachedShows = { entries: CachedShowMap; owner: string | null };

/** The catalogue as last seen, kept on the device so it can be shown before any network answer. */
export type ShowsCache = {
  /** Saves the entries with `owner`, the uid their user-show records belong to. */
  saveShows(entries: ShowWithUserShowMap, owner: string | null): Promise<void>;
  /** The cached entries, or undefined when there are none, they are too old or unreadable. */
  loadShows(): Promise<CachedShows | undefined>;
  clearCache(): Promise<void>;
};

/**
 * The cached map, or null when the text is not JSON of a map or none of its entries can be read.
 * Entries that cannot be read are dropped one by one and the rest is kept.
 */
function readEntries(text: string): CachedShowMap | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const entries = cachedEntries(parsed, logDropped);
  // A cache whose every entry is unreadable would fail the same way at every start.
  return Object.keys(parsed).length > 0 && Object.keys(entries).length === 0 ? null : entries;
}

/** Builds the cache over `storage`; `now` gives milliseconds since 1970 (tests pass their own). */
export function createShowsCache(storage: KeyValueStore, now: () => number = () => Date.now()): ShowsCache {
  async function clearCache(): Promise<void> {
    try {
      await storage.multiRemove([ShowsCacheKey, ShowsCacheTimestampKey, ShowsCacheOwnerKey]);
    } catch (error) {
      logger.error('Failed to clear shows cache:', error);
    }
  }

  return {
    async saveShows(entries, owner) {
      try {
        await storage.multiSet([
          [ShowsCacheKey, JSON.stringify(entries)],
          [ShowsCacheTimestampKey, String(now())],
          [ShowsCacheOwnerKey, owner ?? ''],
        ]);
      } catch (error) {
        logger.error('Failed to save shows cache:', error);
      }
    },

    async loadShows() {
      try {
        const stored = await storage.multiGet([ShowsCacheKey, ShowsCacheTimestampKey, ShowsCacheOwnerKey]);
        const text = stored[ShowsCacheKey];
        const timestamp = stored[ShowsCacheTimestampKey];
        if (text == null || timestamp == null) return undefined;
        // An age of exactly seven days is still valid.
        const ageDays = (now() - Number(timestamp)) / DayMs;
        if (!Number.isFinite(ageDays) || ageDays > MaxAgeDays) {
          await clearCache();
          return undefined;
        }
        const entries = readEntries(text);
        if (!entries) {
          // A damaged cache would fail the same way at every start: drop it.
          logger.error('Failed to load shows cache:', new Error('The cached shows are not readable'));
          await clearCache();
          return undefined;
        }
        return { entries, owner: stored[ShowsCacheOwnerKey] || null };
      } catch (error) {
        logger.error('Failed to load shows cache:', error);
        return undefined;
      }
    },

    clearCache,
  };
}
