import type { CombinedShow, CombinedShowMap } from '../records';

/** A combined map's keys and its entries, both in the map's order. */
export type CombinedList = { readonly ids: readonly string[]; readonly entries: readonly CombinedShow[] };

/**
 * The lists of each combined map, kept with the map object. Combined maps are built once and never
 * changed afterwards, so every reader of one map (the home filter, the genre rows, the carousel,
 * "Continue Watching") shares one list instead of walking its keys again.
 */
const listed = new WeakMap<CombinedShowMap, CombinedList>();

export function combinedList(map: CombinedShowMap): CombinedList {
  const known = listed.get(map);
  if (known !== undefined) return known;
  const ids = Object.keys(map);
  const entries = new Array<CombinedShow>(ids.length);
  for (let index = 0; index < ids.length; index += 1) entries[index] = map[ids[index]];
  const list = { ids, entries };
  listed.set(map, list);
  return list;
}

/** The map's entries in its order. */
export const combinedEntries = (map: CombinedShowMap): readonly CombinedShow[] => combinedList(map).entries;

/** Records the lists of a map just built (`entries[i]` is the value of `ids[i]`); the map is returned. */
export function withList(map: CombinedShowMap, ids: readonly string[], entries: readonly CombinedShow[]): CombinedShowMap {
  listed.set(map, { ids, entries });
  return map;
}

// Bound once: this runs per show, and in the test runner's context each look-up of a global
// costs about a hundred times the check itself.
const { isArray } = Array;

/** Whether `a` and `b` are the same value, or lists holding the same items in the same order. */
export function sameTexts(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isArray(a) || !isArray(b) || a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) if (a[index] !== b[index]) return false;
  return true;
}

/**
 * Whether `after` has, in each place of `before`, a show whose `field` (a list of text, such as its
 * genres or features) reads the same: its very record, or a new one with an equal list. Whatever is
 * decided from that field alone for each place, such as a row or a filter, holds for `after` too.
 */
export function sameListsInPlace(before: readonly CombinedShow[], after: readonly CombinedShow[], field: 'genres' | 'features'): boolean {
  if (before.length !== after.length) return false;
  for (let index = 0; index < after.length; index += 1) {
    const was = before[index].show;
    const now = after[index].show;
    if (was !== now && !sameTexts(was[field], now[field])) return false;
  }
  return true;
}
