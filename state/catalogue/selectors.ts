import { anyPending, failedMessage } from '../requestStatus';
import type { RootState } from '../store';
import { genresRequest } from './genres';
import { catalogueRequest, homePageRequest } from './shows';

export const selectShows = (state: RootState) => state.shows.shows;
export const selectGenres = (state: RootState) => state.genres.genres;
/** The public catalogue's request ("FETCH_ALL_SHOWS_*"). */
export const selectCatalogueRequest = catalogueRequest.select;
/** The home-page entries' request ("FETCH_SHOWS_*"). */
export const selectHomePageRequest = homePageRequest.select;
export const selectGenresRequest = genresRequest.select;
/** The slice's `loading`: true while the public catalogue or the home-page entries are being fetched. */
export const selectShowsLoading = (state: RootState) => anyPending(selectCatalogueRequest(state), selectHomePageRequest(state));
/** The slice's `error`: the message of a catalogue request that failed (the public catalogue's first), or null. */
export const selectShowsError = (state: RootState) => failedMessage(selectCatalogueRequest(state), selectHomePageRequest(state));

/**
 * What the catalogue can say about a show it does not hold: it may still come ("pending": a
 * request runs, or nothing has been asked yet), the catalogue lacks it ("missing"), or nothing
 * could be loaded ("failed").
 */
export type CatalogueStatus = 'pending' | 'missing' | 'failed';

export const selectCatalogueStatus = (state: RootState): CatalogueStatus => {
  const catalogue = selectCatalogueRequest(state);
  const homePage = selectHomePageRequest(state);
  if (anyPending(catalogue, homePage)) return 'pending';
  // Shows in the map, or a public catalogue that answered: a show not among them is not published.
  if (Object.keys(selectShows(state)).length > 0 || catalogue.state === 'done') return 'missing';
  if (catalogue.state === 'failed' || homePage.state === 'failed') return 'failed';
  // The home page answered with nothing and the catalogue was not asked: waiting would wait for ever.
  return homePage.state === 'done' ? 'failed' : 'pending';
};
