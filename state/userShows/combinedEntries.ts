import type { CombinedShow, CombinedShowMap } from '../records';

/**
 * The entries of a combined map in the map's order, kept with the map object. Combined maps are
 * built once and never changed afterwards, so every reader of one map (the home filter, the genre
 * rows, the carousel, "Continue Watching") shares one list instead of walking its keys again.
 */
const listed = new WeakMap<CombinedShowMap, readonly CombinedShow[]>();

export function combinedEntries(map: CombinedShowMap): readonly CombinedShow[] {
  const known = listed.get(map);
  if (known !== undefined) return known;
  const ids = Object.keys(map);
  const entries = new Array<CombinedShow>(ids.length);
  for (let index = 0; index < ids.length; index += 1) entries[index] = map[ids[index]];
  listed.set(map, entries);
  return entries;
}

/** Records `entries` (the map's values, in its order) as the list of a map just built; the map is returned. */
export function withEntries(map: CombinedShowMap, entries: readonly CombinedShow[]): CombinedShowMap {
  listed.set(map, entries);
  return map;
}
