import type { RootState } from '../store';
import { showsInitialState } from './shows';

export const selectShows = (state: RootState) => state.shows.shows;
export const selectGenres = (state: RootState) => state.genres.genres;
export const selectShowsLoading = (state: RootState) => state.shows.loading;

/**
 * What the catalogue can say about a show it does not hold: it may still come ("pending": a
 * request runs, or nothing has been asked yet), the catalogue lacks it ("missing"), or nothing
 * could be loaded ("failed").
 */
export type CatalogueStatus = 'pending' | 'missing' | 'failed';

export const selectCatalogueStatus = (state: RootState): CatalogueStatus => {
  const { loading, shows } = state.shows;
  if (loading) return 'pending';
  if (Object.keys(shows).length > 0) return 'missing';
  // Every catalogue action replaces the slice, so the initial one means nothing has been asked
  // since the store began or was reset. Any other empty catalogue has been answered, with an
  // error or without a show, and waiting for it would wait for ever.
  return state.shows === showsInitialState ? 'pending' : 'failed';
};
