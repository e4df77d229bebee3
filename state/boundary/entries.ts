import { isRecord } from '../../shared/objects';
import type { CachedShowMap, ShowEntry, ShowEntryMap, ShowMap } from '../records';
import type { DropLog } from './dropLog';
import { isSafeKey } from './ownKeys';
import { normalizeShow } from './shows';
import { normalizeUserShow } from './userShows';

/** The catalogue API's list by id; unusable records are left out, a later duplicate wins. */
export function showsFromList(list: readonly unknown[], source: string, log: DropLog): ShowMap {
  const shows: ShowMap = {};
  list.forEach((record, index) => {
    const show = normalizeShow(record, `at ${index} of ${source}`, log);
    if (show) shows[show.id] = show;
  });
  return shows;
}

/**
 * One entry of a map of shows with the user's records (a callable's answer, the device cache). A
 * part that cannot be read is left out of the entry; null when nothing of it is left.
 */
function showEntry(value: unknown, where: string, log: DropLog): ShowEntry | null {
  if (!isRecord(value)) {
    log(`entry ${where}`, 'not a record');
    return null;
  }
  const entry: ShowEntry = {};
  if (value.show !== undefined) {
    const show = normalizeShow(value.show, where, log);
    if (show) entry.show = show;
  }
  if (isRecord(value.user_show)) entry.user_show = normalizeUserShow(value.user_show);
  return entry.show || entry.user_show ? entry : null;
}

/** Runs `read` on each entry of `map` whose key can key a map; other keys are logged and skipped. */
function eachSafeEntry(
  map: Record<string, unknown>,
  source: string,
  log: DropLog,
  read: (key: string, value: unknown, where: string) => void,
) {
  for (const key of Object.keys(map)) {
    const where = `"${key.slice(0, 64)}" of ${source}`;
    if (isSafeKey(key)) read(key, map[key], where);
    else log(`entry ${where}`, 'unusable id');
  }
}

/** A map of entries by show id (a callable's answer), each entry checked. */
export function showEntries(map: Record<string, unknown>, source: string, log: DropLog): ShowEntryMap {
  const entries: ShowEntryMap = {};
  eachSafeEntry(map, source, log, (key, value, where) => {
    const entry = showEntry(value, where, log);
    if (entry) entries[key] = entry;
  });
  return entries;
}

/**
 * The device cache's map, checked as `showEntries` does; a cached value without `show` but with an
 * `id` is a bare show. Entries left without a show are dropped.
 */
export function cachedEntries(map: Record<string, unknown>, log: DropLog): CachedShowMap {
  const cached: CachedShowMap = {};
  eachSafeEntry(map, 'the device cache', log, (key, value, where) => {
    const bare = isRecord(value) && value.show === undefined && value.id !== undefined;
    const entry = showEntry(bare ? { show: value } : value, where, log);
    if (entry?.show) cached[key] = entry.user_show ? { show: entry.show, user_show: entry.user_show } : { show: entry.show };
    else if (entry) log(`entry ${where}`, 'no show');
  });
  return cached;
}
