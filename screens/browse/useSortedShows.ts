import { isRecord } from '../../shared/objects';
import { useMemo, useState } from 'react';

import type { CombinedShow } from '../../state/records';
import type { TileEntry } from './posters';
import { sortRow } from './rows';

/** The entries of a list, or the values of a map; anything else, or an entry without a show, is left out. */
export function showEntries(shows: unknown): CombinedShow[] {
  const values: unknown[] = Array.isArray(shows) ? shows : isRecord(shows) ? Object.values(shows) : [];
  return values.filter((entry): entry is CombinedShow => isRecord(entry) && isRecord(entry.show));
}

/**
 * `entries` ordered for the row of `genre`, as the home rows and the show list of "View All" both
 * draw a genre. The order is kept while drawing, so new entries over the same show records (the
 * user's progress or bookmarks changed) are placed without a new sort.
 */
export function useSortedRow<T extends TileEntry>(entries: readonly T[], genre: string): T[] {
  const [sorted, setSorted] = useState(() => sortRow(entries, genre));
  if (sorted.entries === entries && sorted.genre === genre) return sorted.tiles;
  const next = sortRow(entries, genre, sorted);
  setSorted(next);
  return next.tiles;
}

/** The entries of `shows` (a list or a map) ordered for the row of `genre`. */
export function useSortedShows(shows: unknown, genre: string): CombinedShow[] {
  const entries = useMemo(() => showEntries(shows), [shows]);
  return useSortedRow(entries, genre);
}
