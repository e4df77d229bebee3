import type { RootState } from '../store';

export const selectShows = (state: RootState) => state.shows.shows;
export const selectGenres = (state: RootState) => state.genres.genres;
export const selectShowsLoading = (state: RootState) => state.shows.loading;

/**
 * What the catalogue can say about a show it does not hold: it may still come ("pending": a
 * request runs, or nothing has answered yet), the catalogue lacks it ("missing"), or nothing
 * could be loaded ("failed").
 */
export type CatalogueStatus = 'pending' | 'missing' | 'failed';

export const selectCatalogueStatus = (state: RootState): CatalogueStatus => {
  const { loading, shows, error } = state.shows;
  if (loading) return 'pending';
  if (Object.keys(shows).length > 0) return 'missing';
  return error === null ? 'pending' : 'failed';
};
