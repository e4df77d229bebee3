import { isRecord } from '../errors';
import type { ShowEntryMap, ShowWithUserShow, ShowWithUserShowMap, UserShowMap } from '../records';

/** A show's `position` when it is a number; others go after all shows that have one. */
function positionOf(position: unknown): number | undefined {
  return typeof position === 'number' && Number.isFinite(position) ? position : undefined;
}

/**
 * The order of indices 0..n-1 by position, ties (and missing positions among themselves) in index
 * order. Whole-number positions are packed with the index into one number, so a typed array sorts
 * them natively (several times faster than a comparator at catalogue sizes); other positions take
 * the comparator.
 */
function sortedIndices(positions: readonly (number | undefined)[]): number[] {
  const count = positions.length;
  let lowest = Infinity;
  let highest = -Infinity;
  let wholeNumbers = true;
  for (const position of positions) {
    if (position === undefined) continue;
    if (!Number.isInteger(position)) wholeNumbers = false;
    if (position < lowest) lowest = position;
    if (position > highest) highest = position;
  }
  if (count === 0) return [];
  if (lowest === Infinity) return positions.map((_position, index) => index);
  const missingRank = highest - lowest + 1;
  if (wholeNumbers && (missingRank + 1) * count < Number.MAX_SAFE_INTEGER) {
    const keys = new Float64Array(count);
    for (let index = 0; index < count; index += 1) {
      const position = positions[index];
      keys[index] = (position === undefined ? missingRank : position - lowest) * count + index;
    }
    keys.sort();
    const order = new Array<number>(count);
    for (let index = 0; index < count; index += 1) order[index] = keys[index] % count;
    return order;
  }
  const rank = (index: number) => positions[index] ?? Infinity;
  return positions.map((_position, index) => index).sort((a, b) => rank(a) - rank(b) || a - b);
}

/**
 * The home page's entries that have a show, by the show's `position` (smaller first; without one
 * after all that have one; ties keep the answer's order).
 */
export function orderHomeEntries(entries: ShowEntryMap): ShowWithUserShowMap {
  const ids: string[] = [];
  const withShows: ShowWithUserShow[] = [];
  // Keys and index access: much faster than Object.entries on maps with whole-number keys.
  for (const id of Object.keys(entries)) {
    const entry = entries[id];
    if (isRecord(entry) && isRecord(entry.show)) {
      ids.push(id);
      withShows.push(entry as ShowWithUserShow);
    }
  }
  const ordered: ShowWithUserShowMap = {};
  for (const index of sortedIndices(withShows.map((entry) => positionOf(entry.show.position)))) {
    ordered[ids[index]] = withShows[index];
  }
  return ordered;
}

/** The user's records carried by the entries, by show id. */
export function userShowsOf(entries: ShowEntryMap): UserShowMap {
  const userShows: UserShowMap = {};
  for (const id of Object.keys(entries)) {
    const entry = entries[id];
    if (isRecord(entry) && isRecord(entry.user_show)) userShows[id] = entry.user_show;
  }
  return userShows;
}
