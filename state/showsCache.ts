import { isRecord } from './errors';
import type { KeyValueStore } from './keyValueStore';
import type { CachedShowMap, Show, ShowWithUserShow, ShowWithUserShowMap, UserShow } from './records';

export const ShowsCacheKey = '@marivonde:shows_cache';
export const ShowsCacheTimestampKey = '@marivonde:shows_cache_timestamp';

const DayMs = 86400000;
const MaxAgeDays = 7;

/** The catalogue as last seen, kept on the device so it can be shown before any network answer. */
export type ShowsCache = {
  saveShows(entries: ShowWithUserShowMap): Promise<void>;
  /** The cached entries, or undefined when there are none, they are too old or unreadable. */
  loadShows(): Promise<CachedShowMap | undefined>;
  clearCache(): Promise<void>;
};

function isShow(value: unknown): value is Show {
  return isRecord(value) && typeof value.id === 'string' && value.id !== '';
}

function readEntry(value: unknown): ShowWithUserShow | null {
  if (!isRecord(value)) return null;
  if (value.show === undefined) return isShow(value) ? { show: value } : null;
  if (!isShow(value.show)) return null;
  const userShow = value.user_show;
  if (userShow === undefined || userShow === null) return { show: value.show };
  return isRecord(userShow) ? { show: value.show, user_show: userShow as UserShow } : null;
}

/** The cached map, or null when the text is not JSON of the expected shape. */
function readEntries(text: string): CachedShowMap | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const entries: CachedShowMap = {};
  for (const [id, value] of Object.entries(parsed)) {
    const entry = readEntry(value);
    if (!entry) return null;
    entries[id] = entry;
  }
  return entries;
}

/** Builds the cache over `storage`; `now` gives milliseconds since 1970 (tests pass their own). */
export function createShowsCache(storage: KeyValueStore, now: () => number = () => Date.now()): ShowsCache {
  async function clearCache(): Promise<void> {
    try {
      await storage.multiRemove([ShowsCacheKey, ShowsCacheTimestampKey]);
    } catch (error) {
      console.error('Failed to clear shows cache:', error);
    }
  }

  return {
    async saveShows(entries) {
      try {
        await storage.multiSet([
          [ShowsCacheKey, JSON.stringify(entries)],
          [ShowsCacheTimestampKey, String(now())],
        ]);
      } catch (error) {
        console.error('Failed to save shows cache:', error);
      }
    },

    async loadShows() {
      try {
        const stored = await storage.multiGet([ShowsCacheKey, ShowsCacheTimestampKey]);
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
          console.error('Failed to load shows cache:', new Error('The cached shows are not readable'));
          await clearCache();
          return undefined;
        }
        return entries;
      } catch (error) {
        console.error('Failed to load shows cache:', error);
        return undefined;
      }
    },

    clearCache,
  };
}
