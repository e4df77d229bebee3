import { type EpisodeLabel } from '../contract/episodeKeys';
import { ownValue } from '../../shared/objects';
import type { AccountSession } from '../account/accountSession';
import type { EpisodeProgressUpdate } from '../contract/callables';
import type { OperationEnvironment } from '../dataEnvironment';
import { errorField } from '../errors';
import { logFailed } from '../failureLog';
import type { UserShow } from '../records';
import { done, failure, failureOf, type Result } from '../result';
import type { ServiceContext } from '../services/types';
import { selectUserShows } from './selectors';
import { selectUser } from '../account/selectors';
import type { AppThunk } from '../store';
import { createPendingWrites } from './pendingWrites';
import { updateNewEpisodesStatusAction, updateUserShow } from './userShows';
import { logger } from '../../platform/logger';

/**
 * Builds the operations on the user's show records. Each takes the account session when it starts
 * and files everything under it. A progress or bookmark write that fails for a reason that may pass
 * is kept on the device and sent again later; meanwhile the store shows it.
 */
export function createUserShowOperations(env: Pick<OperationEnvironment, 'deviceStore' | 'now' | 'sessions'>) {
  const { sessions } = env;
  const pending = createPendingWrites(env);

  const logNoUser = (): null => {
    logger.info('User ID not found in state');
    return null;
  };

  /** The session's account, once the authentication service knows it; logs when there is none. */
  async function sessionOrLog(services: ServiceContext): Promise<AccountSession | null> {
    const session = await sessions.settled(services);
    return session.uid && session.isCurrent() ? session : logNoUser();
  }

  /**
   * Sets `bookmarked` on the user's record `userShowId` of the show; the store follows once the
   * database has accepted the change, or at once when the write is kept for later. It needs the
   * user's record in the store, which enters it only for the session's account.
   */
  const writeBookmark =
    (showId: string, userShowId: string, bookmarked: boolean): AppThunk<Result> =>
    async (dispatch, getState, services) => {
      const session = selectUser(getState()) ? await sessionOrLog(services) : logNoUser();
      if (!session?.uid) return failure('refused', 'User ID not found in state');
      const was = ownValue(selectUserShows(getState()), showId)?.bookmarked === true;
      const write = pending.bookmarkWrite(session.uid, showId, bookmarked, was);
      await dispatch(pending.keepIntent(write));
      try {
        await services.firestore.updateDocument(['users', session.uid, 'user_shows', userShowId], { bookmarked });
        await dispatch(pending.written(write));
        // The write went to its own account's record; the store follows only while that account is signed in.
        if (!session.owns('bookmark')) return done();
        // Read again after the write, so progress that arrived meanwhile survives.
        const current = ownValue(selectUserShows(getState()), showId) ?? {};
        dispatch(updateUserShow(showId, { ...current, bookmarked }));
        return done();
      } catch (error) {
        logger.error('Error updating bookmarked status:', error);
        if (errorField(error, 'code') === 'permission-denied') {
          // The refusal itself was reported just above; this line only explains it.
          logger.warn('Permission denied. Make sure you are signed in and have the correct permissions.');
        }
        return dispatch(pending.afterFailure(session, write, failureOf(error)));
      }
    };

  /**
   * The bookmark write on the user's record, answering true once the database has it and false
   * otherwise (a write kept for later included: the database does not have it yet).
   */
  const updateBookmarkedUserShow =
    (showId: string, userShowId: string, bookmarked: boolean): AppThunk<boolean> =>
    async (dispatch) =>
      (await dispatch(writeBookmark(showId, userShowId, bookmarked))).ok;

  /**
   * Sets the user's bookmark of a show: on the user's record of it when there is one, else through
   * the backend, which makes the record (a user gets one otherwise only once progress is stored).
   * The backend also takes it while the user's own record is not in the store yet (a new user's
   * first moments): it knows the caller from the sign-in, where the document's path needs the id.
   */
  const bookmarkShow =
    (showId: string, bookmarked: boolean): AppThunk<Result> =>
    async (dispatch, getState, services) => {
      const recordId = ownValue(selectUserShows(getState()), showId)?.id;
      if (recordId && selectUser(getState())) return dispatch(writeBookmark(showId, recordId, bookmarked));
      const session = await sessionOrLog(services);
      if (!session?.uid) return failure('refused', 'User ID not found in state');
      const result = await dispatch(pending.sendBookmark(session, pending.bookmarkWrite(session.uid, showId, bookmarked, false)));
      if (result.ok) return done();
      return logFailed('Error updating bookmarked status:', result);
    };

  /**
   * Stores the progress of one episode through the backend and merges the record it answers with.
   * `beforeLeaving` sends it with a request that outlives the page.
   */
  const updateUserEpisodeAndShow =
    (
      episodeNumber: EpisodeLabel,
      updateData: EpisodeProgressUpdate,
      showId: string,
      options: { beforeLeaving?: boolean } = {},
    ): AppThunk<Result<UserShow>> =>
    async (dispatch, _getState, services) => {
      const session = await sessionOrLog(services);
      if (!session?.uid) return failure('refused', 'User ID not found in state');
      const result = await dispatch(
        pending.sendProgress(session, pending.progressWrite(session.uid, showId, episodeNumber, updateData), options),
      );
      return result.ok ? result : logFailed('Error updating user episode:', result);
    };

  /** Clears the show's "new episodes" mark, if it has one. */
  const updateNewEpisodesStatus =
    (showId: string): AppThunk =>
    async (dispatch, getState, services) => {
      const session = await sessions.settled(services);
      const record = ownValue(selectUserShows(getState()), showId);
      if (!session.uid || !record?.id || !record.new_episodes) return;
      try {
        await services.firestore.updateDocument(['users', session.uid, 'user_shows', record.id], { new_episodes: false });
        if (!session.owns('new episodes')) return;
        dispatch(updateNewEpisodesStatusAction(showId, false));
        logger.info(`New episodes status for show ${showId} updated to false`);
      } catch (error) {
        logger.error('Error updating new episodes status:', error);
      }
    };

  const { keepCheckpoint, sendPendingWrites, sendLeftWrites, dropPendingWritesOf, readWaiting, withWaiting } = pending;
  return {
    updateBookmarkedUserShow,
    bookmarkShow,
    updateUserEpisodeAndShow,
    updateNewEpisodesStatus,
    keepCheckpoint,
    sendPendingWrites,
    sendLeftWrites,
    dropPendingWritesOf,
    waitingWrites: { read: readWaiting, layOver: withWaiting },
  };
}
