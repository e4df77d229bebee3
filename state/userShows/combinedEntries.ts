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
