import type { OperationEnvironment } from '../dataEnvironment';
import type { ShowWithUserShowMap } from '../records';
import type { AppThunk } from '../store';
import { fetchUserShowsSuccess } from '../userShows/userShows';
import { userShowsOf } from './homeOrdering';
import { loadShowsCache } from './shows';
import { logger } from '../../platform/logger';

/** The catalogue operations on the device cache: putting it in the store at start, and saving to it. */
export function createCatalogueLocalOperations(env: Pick<OperationEnvironment, 'cache' | 'sessions'>) {
  /**
   * Saves the entries as the records of `owner`, the account they were fetched for. The cache never
   * fails: its own errors are logged and turned into nothing saved.
   */
  const saveShowsToCache =
    (entries: ShowWithUserShowMap, owner: string | null): AppThunk =>
    () =>
      env.cache.saveShows(entries, owner);

  /**
   * Puts the cached catalogue in the store at once, and the cached user-show records only once the
   * restored session shows they are the signed-in account's: a cache of another account, or of a
   * build that kept no owner, gives the catalogue alone. True when the cache was put in the store,
   * false when there was none or it failed.
   */
  const loadShowsFromCache = (): AppThunk<boolean> => async (dispatch, _getState, services) => {
    const cached = await env.cache.loadShows();
    if (!cached) return false;
    try {
      dispatch(loadShowsCache(cached.entries));
      const session = await env.sessions.settled(services);
      const userShows = userShowsOf(cached.entries);
      if (session.isCurrent() && cached.owner !== null && cached.owner === session.uid && Object.keys(userShows).length > 0) {
        dispatch(fetchUserShowsSuccess(userShows));
      }
      return true;
    } catch (error) {
      logger.error('Failed to load shows from cache:', error);
      return false;
    }
  };

  return { loadShowsFromCache, saveShowsToCache };
}
