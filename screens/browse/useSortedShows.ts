import { useMemo } from 'react';

import { isRecord } from '../../state/errors';
import type { CombinedShow } from '../../state/records';
import { sortGenreRow } from './rows';

/** The entries of a list, or the values of a map; anything else, or an entry without a show, is left out. */
export function showEntries(shows: unknown): CombinedShow[] {
  const values: unknown[] = Array.isArray(shows) ? shows : isRecord(shows) ? Object.values(shows) : [];
  return values.filter((entry): entry is CombinedShow => isRecord(entry) && isRecord(entry.show));
}

/** The entries of `shows` (a list or a map) ordered for the row of `genre`. */
export function useSortedShows(shows: unknown, genre: string): CombinedShow[] {
  return useMemo(() => sortGenreRow(showEntries(shows), genre), [shows, genre]);
}
