import { isRecord, ownValue } from '../../shared/objects';
import type { AccountSession } from '../account/accountSession';
import type { OperationEnvironment } from '../dataEnvironment';
import { logDropped, showEntries, showsFromList } from '../boundary/index';
import { errorField } from '../errors';
import { logFailure } from '../failureLog';
import { orderHomeEntries, userShowsOf } from './homeOrdering';
import { getJson } from '../services/http';
import type { ShowMap, ShowWithUserShowMap, UserShowMap } from '../records';
import { BadAnswerError, done, failure, type Result } from '../result';
import { selectShows } from './selectors';
import { selectUserShows } from '../userShows/selectors';
import { catalogueRequest, fetchAllShowsSuccess, fetchShowsSuccess, homePageRequest } from './shows';
import type { AppThunk } from '../store';
import { fetchUserShowsSuccess } from '../userShows/userShows';
import { logger } from '../../platform/logger';

type RemoteEnvironment = Pick<OperationEnvironment, 'apiBase' | 'http' | 'cache' | 'sessions'>;

/**
 * The session's writes that have not reached the backend: `read` makes sure the device's are known,
 * then `layOver` gives records with them laid over.
 */
export type WaitingWrites = {
  read(session: AccountSession): Promise<void>;
  layOver(session: AccountSession, records: UserShowMap): UserShowMap;
};

/** Logs a callable's failure with its details and stack, at the level its kind calls for. */
function logCallableFailure(label: string, error: unknown) {
  const failed = logFailure(label, error);
  logger.warn('Error details:', errorField(error, 'details'));
  logger.warn('Error stack:', errorField(error, 'stack'));
  return failed;
}

/**
 * The answer of a request whose account is no longer signed in: dropped unread, with no status
 * change, since the next account's own request follows and owns the status.
 */
const forAnotherAccount = () => failure('refused', 'The account that asked is no longer signed in');

/** The entries with each show's record replaced by the one of `records` (the records laid over). */
function withRecords(entries: ShowWithUserShowMap, records: UserShowMap): ShowWithUserShowMap {
  const laid: ShowWithUserShowMap = {};
  for (const [id, entry] of Object.entries(entries)) {
    const record = ownValue(records, id);
    laid[id] = record ? { ...entry, user_show: record } : entry;
  }
  return laid;
}

/** The catalogue API's list by id; unusable records are dropped, a later duplicate wins. */
function showsById(body: unknown): ShowMap {
  const list = isRecord(body) ? body.shows : undefined;
  if (!Array.isArray(list)) throw new BadAnswerError('The catalogue answer holds no list of shows');
  return showsFromList(list, '/v2/shows', logDropped);
}

/**
 * The catalogue operations that ask the backend: the public catalogue over HTTP, the home-page
 * entries and the bookmarks through the callables. Each answers done, or the failure it logged.
 */
export function createCatalogueRemoteOperations(
  env: RemoteEnvironment,
  saveShowsToCache: (entries: ShowWithUserShowMap, owner: string | null) => AppThunk,
  waitingWrites: WaitingWrites,
) {
  const { sessions } = env;

  const fetchAllShows = (): AppThunk<Result> => (dispatch) => {
    logger.info('fetchAllShows - Starting request from v2 API');
    return catalogueRequest.run(
      dispatch,
      async () => {
        const shows = showsById(await getJson(env.http, `${env.apiBase}/v2/shows`));
        logger.info(`fetchAllShows - Fetched ${Object.keys(shows).length} shows from v2 API`);
        dispatch(fetchAllShowsSuccess(shows));
        return done();
      },
      (error) => logFailure('FETCH_ALL_SHOWS_FAILURE', error),
    );
  };

  /**
   * The home page's shows in order, with the user's records of them; the records replace the
   * store's (an answer without any means the user has none), with the writes still on their way
   * laid over them. Dropped when the account changed while it was on its way.
   */
  const fetchShowsAndUserShowsForHomePage = (): AppThunk<Result> => (dispatch, _getState, services) => {
    logger.info('fetchShowsAndUserShowsForHomePage - Starting request');
    return homePageRequest.run(
      dispatch,
      async () => {
        const session = await sessions.settled(services);
        const { shows: answer } = await services.functions.call('getHomePageShows');
        if (!session.owns('getHomePageShows')) return forAnotherAccount();
        logger.info(`fetchShowsAndUserShowsForHomePage - Fetched ${Object.keys(answer).length} shows`);
        const ordered = orderHomeEntries(showEntries(answer, 'getHomePageShows', logDropped));
        await waitingWrites.read(session);
        if (!session.owns('getHomePageShows')) return forAnotherAccount();
        const userShows = waitingWrites.layOver(session, userShowsOf(ordered));
        dispatch(fetchShowsSuccess(ordered));
        dispatch(fetchUserShowsSuccess(userShows));
        // The cache logs its own failures and never rejects.
        void dispatch(saveShowsToCache(withRecords(ordered, userShows), session.uid));
        return done();
      },
      (error) => logCallableFailure('FETCH_SHOWS_FAILURE', error),
    );
  };

  const fetchBookmarkedShows = (): AppThunk<Result> => async (dispatch, getState, services) => {
    try {
      const session = await sessions.settled(services);
      const { shows: answer } = await services.functions.call('getUserBookmarkedShows');
      if (!session.owns('getUserBookmarkedShows')) return forAnotherAccount();
      logger.info(`Found ${Object.keys(answer).length} bookmarked shows`);
      const bookmarkedShows: ShowMap = {};
      const bookmarkedUserShows: UserShowMap = {};
      for (const [id, entry] of Object.entries(showEntries(answer, 'getUserBookmarkedShows', logDropped))) {
        if (entry.show) bookmarkedShows[id] = entry.show;
        if (entry.user_show) bookmarkedUserShows[id] = entry.user_show;
      }
      await waitingWrites.read(session);
      if (!session.owns('getUserBookmarkedShows')) return forAnotherAccount();
      // One reading after the answer: a home-page answer that landed meanwhile is kept where ids differ.
      const state = getState();
      const mergedShows: ShowMap = { ...selectShows(state), ...bookmarkedShows };
      dispatch(fetchAllShowsSuccess(mergedShows, true));
      if (Object.keys(bookmarkedUserShows).length > 0) {
        dispatch(fetchUserShowsSuccess(waitingWrites.layOver(session, { ...selectUserShows(state), ...bookmarkedUserShows })));
      }
      // Saving waits for the next turn so the store update and the redraw come first.
      setTimeout(() => {
        if (!session.isCurrent()) return;
        const userShows = selectUserShows(getState());
        const entriesToSave: ShowWithUserShowMap = {};
        for (const [id, show] of Object.entries(mergedShows)) {
          entriesToSave[id] = { show, user_show: ownValue(userShows, id) ?? {} };
        }
        env.cache.saveShows(entriesToSave, session.uid).catch((error: unknown) => {
          logger.error('Failed to save shows to cache after bookmark merge:', error);
        });
      }, 0);
      return done();
    } catch (error) {
      return logCallableFailure('FETCH_BOOKMARKED_SHOWS_FAILURE', error);
    }
  };

  return { fetchAllShows, fetchShowsAndUserShowsForHomePage, fetchBookmarkedShows };
}
