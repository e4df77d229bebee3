import type { DataEnvironment } from '../dataEnvironment';
import { logDropped, ownValue, showEntries, showsFromList } from '../boundary/index';
import { errorField, errorMessage, isRecord } from '../errors';
import type { GenreCollection } from './genres';
import { orderHomeEntries, userShowsOf } from './homeOrdering';
import { getJson } from '../services/http';
import type { ShowMap, ShowWithUserShowMap, UserShowMap } from '../records';
import { selectShows } from './selectors';
import { selectUserShows } from '../userShows/selectors';
import {
  fetchAllShowsFailure,
  fetchAllShowsRequest,
  fetchAllShowsSuccess,
  fetchShowsFailure,
  fetchShowsRequest,
  fetchShowsSuccess,
  loadShowsCache,
  resetShowsState,
} from './shows';
import { answerBelongsTo, signedInUid } from '../account/accountChange';
import type { AppThunk } from '../store';
import { fetchUserShowsSuccess } from '../userShows/userShows';
import { logger } from '../../platform/logger';

type CatalogueEnvironment = Pick<DataEnvironment, 'apiBase' | 'http' | 'cache'>;

/** One failure, one report: the lines after the first only add to the console what the report holds. */
function logCallableFailure(label: string, error: unknown) {
  logger.error(label, error);
  logger.warn('Error details:', errorField(error, 'details'));
  logger.warn('Error stack:', errorField(error, 'stack'));
}

/** The catalogue API's list by id; unusable records are dropped, a later duplicate wins. */
function showsById(body: unknown): ShowMap {
  const list = isRecord(body) ? body.shows : undefined;
  if (!Array.isArray(list)) throw new Error('The catalogue answer holds no list of shows');
  return showsFromList(list, '/v2/shows', logDropped);
}

/** Builds the catalogue operations over `env`; `fetchGenres` is reloaded with the catalogue. */
export function createCatalogueOperations(
  env: CatalogueEnvironment,
  fetchGenres: () => AppThunk<GenreCollection | null>,
) {
  /** Saves the entries as the records of `owner`, the account they were fetched for. */
  const saveShowsToCache =
    (entries: ShowWithUserShowMap, owner: string | null): AppThunk =>
    () =>
      env.cache.saveShows(entries, owner);

  /**
   * Puts the cached catalogue in the store at once, and the cached user-show records only once the
   * restored session shows they are the signed-in account's: a cache of another account, or of a
   * build that kept no owner, gives the catalogue alone.
   */
  const loadShowsFromCache = (): AppThunk<boolean> => async (dispatch, _getState, services) => {
    const cached = await env.cache.loadShows();
    if (!cached) return false;
    try {
      dispatch(loadShowsCache(cached.entries));
      await services.auth.ready();
      const userShows = userShowsOf(cached.entries);
      if (cached.owner !== null && cached.owner === signedInUid(services) && Object.keys(userShows).length > 0) {
        dispatch(fetchUserShowsSuccess(userShows));
      }
      return true;
    } catch (error) {
      logger.error('Failed to load shows from cache:', error);
      return false;
    }
  };

  const fetchAllShows = (): AppThunk => async (dispatch) => {
    logger.info('fetchAllShows - Starting request from v2 API');
    dispatch(fetchAllShowsRequest());
    try {
      const shows = showsById(await getJson(env.http, `${env.apiBase}/v2/shows`));
      logger.info(`fetchAllShows - Fetched ${Object.keys(shows).length} shows from v2 API`);
      dispatch(fetchAllShowsSuccess(shows));
    } catch (error) {
      logger.error('FETCH_ALL_SHOWS_FAILURE', error);
      dispatch(fetchAllShowsFailure(errorMessage(error)));
    }
  };

  /**
   * The home page's shows in order, with the user's records of them; the records replace the
   * store's, an answer without any meaning the user has none. Dropped when the account changed
   * while it was on its way.
   */
  const fetchShowsAndUserShowsForHomePage = (): AppThunk => async (dispatch, _getState, services) => {
    logger.info('fetchShowsAndUserShowsForHomePage - Starting request');
    dispatch(fetchShowsRequest());
    const asked = signedInUid(services);
    try {
      const { shows: answer } = await services.functions.call('getHomePageShows');
      if (!answerBelongsTo(services, asked, 'getHomePageShows')) return;
      logger.info(`fetchShowsAndUserShowsForHomePage - Fetched ${Object.keys(answer).length} shows`);
      const ordered = orderHomeEntries(showEntries(answer, 'getHomePageShows', logDropped));
      const userShows = userShowsOf(ordered);
      dispatch(fetchShowsSuccess(ordered));
      dispatch(fetchUserShowsSuccess(userShows));
      void dispatch(saveShowsToCache(ordered, asked));
    } catch (error) {
      logCallableFailure('FETCH_SHOWS_FAILURE', error);
      dispatch(fetchShowsFailure(errorMessage(error)));
    }
  };

  const fetchBookmarkedShows = (): AppThunk => async (dispatch, getState, services) => {
    const asked = signedInUid(services);
    try {
      const { shows: answer } = await services.functions.call('getUserBookmarkedShows');
      if (!answerBelongsTo(services, asked, 'getUserBookmarkedShows')) return;
      logger.info(`Found ${Object.keys(answer).length} bookmarked shows`);
      const bookmarkedShows: ShowMap = {};
      const bookmarkedUserShows: UserShowMap = {};
      for (const [id, entry] of Object.entries(showEntries(answer, 'getUserBookmarkedShows', logDropped))) {
        if (entry.show) bookmarkedShows[id] = entry.show;
        if (entry.user_show) bookmarkedUserShows[id] = entry.user_show;
      }
      // One reading after the answer: a home-page answer that landed meanwhile is kept where ids differ.
      const state = getState();
      const mergedShows: ShowMap = { ...selectShows(state), ...bookmarkedShows };
      dispatch(fetchAllShowsSuccess(mergedShows));
      if (Object.keys(bookmarkedUserShows).length > 0) {
        dispatch(fetchUserShowsSuccess({ ...selectUserShows(state), ...bookmarkedUserShows }));
      }
      // Saving waits for the next turn so the store update and the redraw come first.
      setTimeout(() => {
        if (signedInUid(services) !== asked) return;
        const userShows = selectUserShows(getState());
        const entriesToSave: ShowWithUserShowMap = {};
        for (const [id, show] of Object.entries(mergedShows)) {
          entriesToSave[id] = { show, user_show: ownValue(userShows, id) ?? {} };
        }
        env.cache.saveShows(entriesToSave, asked).catch((error: unknown) => {
          logger.error('Failed to save shows to cache after bookmark merge:', error);
        });
      }, 0);
    } catch (error) {
      logCallableFailure('FETCH_BOOKMARKED_SHOWS_FAILURE', error);
    }
  };

  /** Empties the catalogue and fetches it and the genres again, without waiting for either. */
  const resetAndReloadInitialData = (): AppThunk => async (dispatch) => {
    dispatch(resetShowsState());
    void dispatch(fetchAllShows());
    void dispatch(fetchGenres());
  };

  return {
    loadShowsFromCache,
    fetchAllShows,
    fetchShowsAndUserShowsForHomePage,
    fetchBookmarkedShows,
    saveShowsToCache,
    resetShowsState,
    resetAndReloadInitialData,
  };
}
