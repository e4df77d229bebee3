import { isRecord } from '../../shared/objects';
import type { CombinedShow } from '../records';
import { finish, sortInSteps, type Steps } from './steps';
import type { SearchKey } from './textSearch';
import { wordSearchSteps, type WordSearch } from './wordSearch';
import type { CombinedShowMap } from '../userShows/combinedShows';

/** A found show: `score` from 0 (perfect) to 1. */
export type ShowSearchResult = { score: number; show: CombinedShow };

/** The searched fields and how much a match in each counts. */
export const ShowSearchKeys: readonly SearchKey[] = [
  { name: 'show.title', weight: 0.6 },
  { name: 'show.alternate_names', weight: 0.5 },
  { name: 'show.features', weight: 0.2 },
  { name: 'show.genres', weight: 0.2 },
  { name: 'show.summary', weight: 0.05 },
  { name: 'show.plot', weight: 0.05 },
];

/** Texts that score worse than this in every field are not found. */
export const ShowSearchThreshold = 0.3;

export type ShowSearchIndex = {
  /** The searched shows, ordered by id. */
  showsArray: readonly CombinedShow[];
  /** The answer to a blank query: every show by title, each with score 0. */
  byTitle: readonly ShowSearchResult[];
  matcher: WordSearch<CombinedShow> | null;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

const showId = (entry: CombinedShow) => entry.show.id;

/** The first place in `sorted` from `from` whose entry orders after `entry`. */
function placeAfter(sorted: readonly number[], from: number, entry: number, compare: (a: number, b: number) => number): number {
  let low = from;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (compare(sorted[middle], entry) <= 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * `shows` by title, equal titles in the order of `shows`. The shows whose titles are unchanged
 * since `previous` keep their order from it, so that only the others are compared by title.
 */
function* orderByTitle(shows: readonly CombinedShow[], previous: ShowSearchIndex | null): Steps<ShowSearchResult[]> {
  const compare = (a: number, b: number) => text(shows[a].show.title).localeCompare(text(shows[b].show.title)) || a - b;
  const kept: number[] = [];
  const isKept = new Uint8Array(shows.length);
  const places = new Map<string, number>();
  if (previous) shows.forEach((entry, at) => places.set(entry.show.id, at));
  for (const { show: known } of previous?.byTitle ?? []) {
    const at = places.get(known.show.id);
    if (at === undefined || isKept[at] === 1 || text(shows[at].show.title) !== text(known.show.title)) continue;
    isKept[at] = 1;
    kept.push(at);
  }
  const others = yield* sortInSteps(
    shows.map((_entry, at) => at).filter((at) => isKept[at] === 0),
    compare,
  );
  const order: number[] = [];
  let from = 0;
  for (const entry of others) {
    const to = placeAfter(kept, from, entry, compare);
    for (let at = from; at < to; at += 1) order.push(kept[at]);
    order.push(entry);
    from = to;
  }
  for (let at = from; at < kept.length; at += 1) order.push(kept[at]);
  return order.map((at) => ({ score: 0, show: shows[at] }));
}

/**
 * The search over the catalogue's entries (a list, or a map's values). Entries without a show
 * part, or whose show has no id, are left out; the rest are searched in the order of their ids.
 * Building it is the slow step: do it when the catalogue changes, not per keystroke. Given the
 * index of the catalogue before a refresh, the shows whose searched texts did not change are not
 * read again.
 */
export function createSearchIndex(entries: readonly unknown[] | CombinedShowMap, previous: ShowSearchIndex | null = null): ShowSearchIndex {
  return finish(searchIndexSteps(entries, previous));
}

/** `createSearchIndex` in steps, each a short run of the work, for a build in the page's idle time. */
export function* searchIndexSteps(
  entries: readonly unknown[] | CombinedShowMap,
  previous: ShowSearchIndex | null = null,
): Steps<ShowSearchIndex> {
  const values: unknown[] = Array.isArray(entries) ? entries : Object.values(entries);
  const searched: CombinedShow[] = [];
  for (let at = 0; at < values.length; at += 1) {
    const entry = values[at];
    if (isRecord(entry) && isRecord(entry.show) && typeof entry.show.id === 'string') searched.push(entry as CombinedShow);
    if (at % 1024 === 1023) yield;
  }
  const showsArray = yield* sortInSteps(searched, (a, b) => a.show.id.localeCompare(b.show.id));
  const byTitle = yield* orderByTitle(showsArray, previous);
  const reuse = { recordKey: showId, previous: previous?.matcher?.reading ?? null };
  const matcher = showsArray.length === 0 ? null : yield* wordSearchSteps(showsArray, ShowSearchKeys, ShowSearchThreshold, reuse);
  return { showsArray, byTitle, matcher };
}

/** The shows matching `query`, best first, equal scores in id order; a blank query gives them all by title. */
export function searchShows(index: ShowSearchIndex, query: string): readonly ShowSearchResult[] {
  const term = query.trim();
  if (term === '') return index.byTitle;
  if (!index.matcher) return [];
  return index.matcher.search(term).map(({ item, score }) => ({ score, show: item }));
}
