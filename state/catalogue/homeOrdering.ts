import { isRecord } from '../../shared/objects';
import type { ShowEntryMap, ShowWithUserShow, ShowWithUserShowMap, UserShowMap } from '../records';

// Bound once: this runs per show, and in the test runner's context each look-up of a global
// costs about a hundred times the check itself.
const { isFinite: isFiniteNumber, isSafeInteger, MAX_SAFE_INTEGER: MaxSafeInteger, POSITIVE_INFINITY: Unplaced } = Number;

/**
 * The widest span of whole-number positions, per show, that is ordered by counting: the count
 * array stays within a few times the catalogue's size.
 */
const CountedSpanPerShow = 4;

/**
 * Stable order of indices 0..n-1 by whole-number rank (`ranks[i] - lowest` in 0..span-1) in
 * linear time: count each rank, then place each index after all smaller ranks.
 */
function countedOrder(ranks: Float64Array, lowest: number, span: number): number[] {
  const starts = new Int32Array(span + 1);
  for (let index = 0; index < ranks.length; index += 1) starts[ranks[index] - lowest + 1] += 1;
  for (let rank = 1; rank <= span; rank += 1) starts[rank] += starts[rank - 1];
  const order = new Array<number>(ranks.length);
  for (let index = 0; index < ranks.length; index += 1) {
    const rank = ranks[index] - lowest;
    order[starts[rank]] = index;
    starts[rank] += 1;
  }
  return order;
}

/**
 * Stable order by whole-number rank over a span too wide to count, whose packed keys stay safe
 * integers: each rank is packed with its index into one number, so a typed array sorts them
 * natively (several times faster than a comparator).
 */
function packedOrder(ranks: Float64Array, lowest: number): number[] {
  const count = ranks.length;
  const keys = new Float64Array(count);
  for (let index = 0; index < count; index += 1) keys[index] = (ranks[index] - lowest) * count + index;
  keys.sort();
  const order = new Array<number>(count);
  for (let index = 0; index < count; index += 1) order[index] = keys[index] % count;
  return order;
}

/** Stable order by any rank, through a comparator over the ranks read once. */
function comparedOrder(ranks: Float64Array): number[] {
  const order = new Array<number>(ranks.length);
  for (let index = 0; index < ranks.length; index += 1) order[index] = index;
  return order.sort((a, b) => (ranks[a] === ranks[b] ? a - b : ranks[a] < ranks[b] ? -1 : 1));
}

/** The ranks of the positions, `missing` for shows without one. */
function ranksOf(positions: readonly (number | undefined)[], missing: number): Float64Array {
  const ranks = new Float64Array(positions.length);
  for (let index = 0; index < positions.length; index += 1) ranks[index] = positions[index] ?? missing;
  return ranks;
}

/**
 * The order of indices 0..n-1 by position, shows without one after all that have one, ties in
 * index order; `lowest` and `highest` bound the positions given, `wholeNumbers` tells whether all
 * of them are safe integers.
 */
function positionOrder(positions: readonly (number | undefined)[], lowest: number, highest: number, wholeNumbers: boolean): number[] {
  const count = positions.length;
  if (lowest > highest) return positions.map((_position, index) => index);
  if (!wholeNumbers) return comparedOrder(ranksOf(positions, Unplaced));
  const missing = highest + 1;
  const span = missing - lowest + 1;
  if (span <= CountedSpanPerShow * count) return countedOrder(ranksOf(positions, missing), lowest, span);
  if (span * count < MaxSafeInteger) return packedOrder(ranksOf(positions, missing), lowest);
  return comparedOrder(ranksOf(positions, Unplaced));
}

/**
 * The home page's entries that have a show, by the show's `position` (smaller first; without one,
 * or with one that is not a finite number, after all that have one; ties keep the answer's order).
 */
export function orderHomeEntries(entries: ShowEntryMap): ShowWithUserShowMap {
  const ids: string[] = [];
  const withShows: ShowWithUserShow[] = [];
  const positions: (number | undefined)[] = [];
  let lowest = Unplaced;
  let highest = -Unplaced;
  let wholeNumbers = true;
  // Keys and index access: much faster than Object.entries on maps with whole-number keys.
  for (const id of Object.keys(entries)) {
    const entry = entries[id];
    if (!isRecord(entry) || !isRecord(entry.show)) continue;
    ids.push(id);
    withShows.push(entry as ShowWithUserShow);
    const position: unknown = entry.show.position;
    if (typeof position !== 'number' || !isFiniteNumber(position)) {
      positions.push(undefined);
      continue;
    }
    positions.push(position);
    if (wholeNumbers && !isSafeInteger(position)) wholeNumbers = false;
    if (position < lowest) lowest = position;
    if (position > highest) highest = position;
  }
  const order = positionOrder(positions, lowest, highest, wholeNumbers);
  const ordered: ShowWithUserShowMap = {};
  for (let at = 0; at < order.length; at += 1) ordered[ids[order[at]]] = withShows[order[at]];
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
