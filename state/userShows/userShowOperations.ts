import { ownValue } from '../boundary/index';
import type { EpisodeProgressUpdate } from '../contract/callables';
import type { DataEnvironment } from '../dataEnvironment';
import { errorField } from '../errors';
import { userIdOrLog } from '../account/operationGuards';
import { selectUserId } from '../account/selectors';
import type { UserShow } from '../records';
import { done, failure, failureOf, mayPass, type Result } from '../result';
import { selectUserShows } from './selectors';
import type { AppThunk } from '../store';
import type { PendingWrite } from './outbox';
import { createPendingWrites } from './pendingWrites';
import { writtenBookmark, writtenProgress } from './writtenRecords';
import { updateNewEpisodesStatusAction, updateUserShow } from './userShows';
import { logger } from '../../platform/logger';

/**
 * Builds the operations on the user's show records. A progress or bookmark write that fails for a
 * reason that may pass is kept on the device and sent again later; meanwhile the store shows it.
 */
export function createUserShowOperations(env: DataEnvironment) {
  const pending = createPendingWrites(env);

  /** The store shows the write and the device keeps it; the failure is still the answer. */
  const keepForLater =
    (write: PendingWrite, failed: Result<never> & { ok: false }): AppThunk<Result<never>> =>
    async (dispatch, getState) => {
      if (!mayPass(failed)) return failed;
      const current = ownValue(selectUserShows(getState()), write.showId) ?? {};
      dispatch(updateUserShow(write.showId, write.kind === 'progress' ? writtenProgress(current, write) : writtenBookmark(current, write)));
      await dispatch(pending.keepPendingWrite(write));
      return failed;
    };

  const bookmarkWrite = (showId: string, bookmarked: boolean): PendingWrite => ({ kind: 'bookmark', showId, at: env.now(), bookmarked, attempts: 0, nextTryAt: 0 });

  /**
   * Sets `bookmarked` on the user's record `userShowId` of the show; the store follows once the
   * database has accepted the change, or at once when the write is kept for later.
   */
  const updateBookmarkedUserShow =
    (showId: string, userShowId: string, bookmarked: boolean): AppThunk<Result> =>
    async (dispatch, getState, services) => {
      const uid = userIdOrLog(getState());
      if (!uid) return failure('refused', 'User ID not found in state');
      const write = bookmarkWrite(showId, bookmarked);
      try {
        await services.firestore.updateDocument(['users', uid, 'user_shows', userShowId], { bookmarked });
        // The write went to its own account's record; the store follows only while that account is signed in.
        if (selectUserId(getState()) !== uid) return done();
        // Read again after the write, so progress that arrived meanwhile survives.
        const current = ownValue(selectUserShows(getState()), showId) ?? {};
        dispatch(updateUserShow(showId, { ...current, bookmarked }));
        return done();
      } catch (error) {
        logger.error('Error updating bookmarked status:', error);
        const failed = failureOf(error);
        if (errorField(error, 'code') === 'permission-denied') {
          // The refusal itself was reported just above; this line only explains it.
          logger.warn('Permission denied. Make sure you are signed in and have the correct permissions.');
        }
        return dispatch(keepForLater(write, failed));
      }
    };

  /**
   * Sets the user's bookmark of a show: on the user's record of it when there is one, else through
   * the backend, which makes the record (a user gets one otherwise only once progress is stored).
   * The backend also takes it while the user's own record is not in the store yet (a new user's
   * first moments): it knows the caller from the sign-in, where the document's path needs the id.
   */
  const bookmarkShow =
    (showId: string, bookmarked: boolean): AppThunk<Result> =>
    async (dispatch, getState) => {
      const state = getState();
      const recordId = ownValue(selectUserShows(state), showId)?.id;
      if (recordId && selectUserId(state)) return dispatch(updateBookmarkedUserShow(showId, recordId, bookmarked));
      const write = bookmarkWrite(showId, bookmarked);
      const result = await dispatch(pending.sendWrite(write));
      if (result.ok) return done();
      logger.error('Error updating bookmarked status:', result.message);
      return dispatch(keepForLater(write, result));
    };

  /**
   * Stores the progress of one episode through the backend and merges the record it answers with.
   * `beforeLeaving` sends it with a request that outlives the page; the show's checkpoint is then
   * kept, in case the request does not arrive.
   */
  const updateUserEpisodeAndShow =
    (episodeNumber: number | string, updateData: EpisodeProgressUpdate, showId: string, options: { beforeLeaving?: boolean } = {}): AppThunk<Result<UserShow>> =>
    async (dispatch) => {
      const write: PendingWrite = { kind: 'progress', showId, at: env.now(), episodeNumber, updateData, attempts: 0, nextTryAt: 0 };
      const result = await dispatch(pending.sendWrite(write, { beforeLeaving: options.beforeLeaving }));
      if (!result.ok) logger.error('Error updating user episode:', result.message);
      const answer = result.ok ? result : await dispatch(keepForLater(write, result));
      if (answer.ok || mayPass(answer)) await dispatch(pending.clearCheckpoint(showId));
      return answer;
    };

  /** Clears the show's "new episodes" mark, if it has one. */
  const updateNewEpisodesStatus =
    (showId: string): AppThunk =>
    async (dispatch, getState, services) => {
      const state = getState();
      const uid = selectUserId(state);
      const record = ownValue(selectUserShows(state), showId);
      if (!uid || !record?.id || !record.new_episodes) return;
      try {
        await services.firestore.updateDocument(['users', uid, 'user_shows', record.id], { new_episodes: false });
        if (selectUserId(getState()) !== uid) return;
        dispatch(updateNewEpisodesStatusAction(showId, false));
        logger.info(`New episodes status for show ${showId} updated to false`);
      } catch (error) {
        logger.error('Error updating new episodes status:', error);
      }
    };

  const { keepCheckpoint, sendPendingWrites, sendLeftWrites, dropPendingWritesOf } = pending;
  return {
    updateBookmarkedUserShow,
    bookmarkShow,
    updateUserEpisodeAndShow,
    updateNewEpisodesStatus,
    keepCheckpoint,
    sendPendingWrites,
    sendLeftWrites,
    dropPendingWritesOf,
  };
}
