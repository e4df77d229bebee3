import type { RootState } from '../store';

export const selectShows = (state: RootState) => state.shows.shows;
export const selectGenres = (state: RootState) => state.genres.genres;
/** True while the public catalogue or the home-page entries are being fetched. */
export const selectShowsLoading = (state: RootState) => state.shows.loading;
/** The public catalogue's request ("FETCH_ALL_SHOWS_*"). */
export const selectCatalogueRequest = (state: RootState) => state.shows.catalogueRequest;
/** The home-page entries' request ("FETCH_SHOWS_*"). */
export const selectHomePageRequest = (state: RootState) => state.shows.homePageRequest;
export const selectGenresRequest = (state: RootState) => state.genres.request;

/**
 * What the catalogue can say about a show it does not hold: it may still come ("pending": a
 * request runs, or nothing has been asked yet), the catalogue lacks it ("missing"), or nothing
 * could be loaded ("failed").
 */
export type CatalogueStatus = 'pending' | 'missing' | 'failed';

export const selectCatalogueStatus = (state: RootState): CatalogueStatus => {
  const { shows, catalogueRequest, homePageRequest } = state.shows;
  if (catalogueRequest.state === 'pending' || homePageRequest.state === 'pending') return 'pending';
  // Shows in the map, or a public catalogue that answered: a show not among them is not published.
  if (Object.keys(shows).length > 0 || catalogueRequest.state === 'done') return 'missing';
  if (catalogueRequest.state === 'failed' || homePageRequest.state === 'failed') return 'failed';
  // The home page answered with nothing and the catalogue was not asked: waiting would wait for ever.
  return homePageRequest.state === 'done' ? 'failed' : 'pending';
};
