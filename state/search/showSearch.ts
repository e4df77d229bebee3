import { isRecord } from '../errors';
import type { CombinedShow, CombinedShowMap } from '../records';
import type { SearchKey } from './textSearch';
import { createWordSearch, type WordSearch } from './wordSearch';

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

/**
 * The search over the catalogue's entries (a list, or a map's values). Entries without a show
 * part, or whose show has no id, are left out; the rest are searched in the order of their ids.
 * Building it is the slow step: do it when the catalogue changes, not per keystroke. Given the
 * index of the catalogue before a refresh, the shows whose searched texts did not change are not
 * read again.
 */
export function createSearchIndex(entries: readonly unknown[] | CombinedShowMap, previous: ShowSearchIndex | null = null): ShowSearchIndex {
  const values: unknown[] = Array.isArray(entries) ? entries : Object.values(entries);
  const showsArray = values
    .filter((entry): entry is CombinedShow => isRecord(entry) && isRecord(entry.show) && typeof entry.show.id === 'string')
    .sort((a, b) => a.show.id.localeCompare(b.show.id));
  const byTitle = showsArray
    .map((show) => ({ score: 0, show }))
    .sort((a, b) => text(a.show.show.title).localeCompare(text(b.show.show.title)));
  const reuse = { recordKey: showId, previous: previous?.matcher?.reading ?? null };
  const matcher = showsArray.length === 0 ? null : createWordSearch(showsArray, ShowSearchKeys, ShowSearchThreshold, reuse);
  return { showsArray, byTitle, matcher };
}

/** The shows matching `query`, best first, equal scores in id order; a blank query gives them all by title. */
export function searchShows(index: ShowSearchIndex, query: string): readonly ShowSearchResult[] {
  const term = query.trim();
  if (term === '') return index.byTitle;
  if (!index.matcher) return [];
  return index.matcher
    .search(term)
    .map(({ item, score }) => ({ score, show: item }));
}
