import { ownValue } from '../boundary/index';
import type { EpisodeProgressUpdate } from '../contract/callables';
import { errorField } from '../errors';
import { answerBelongsTo, signedInUid } from '../account/accountChange';
import { userIdOrLog } from '../account/operationGuards';
import { selectUserId } from '../account/selectors';
import { selectUserShows } from './selectors';
import type { AppThunk } from '../store';
import { updateNewEpisodesStatusAction, updateUserShow } from './userShows';
import { logger } from '../../platform/logger';

/** Builds the operations on the user's show records; they need nothing beyond the service context. */
export function createUserShowOperations() {
  /**
   * Sets `bookmarked` on the user's record `userShowId` of the show; the store follows only once the
   * database has accepted the change. True on success.
   */
  const updateBookmarkedUserShow =
    (showId: string, userShowId: string, bookmarked: boolean): AppThunk<boolean> =>
    async (dispatch, getState, services) => {
      const uid = userIdOrLog(getState());
      if (!uid) return false;
      try {
        await services.firestore.updateDocument(['users', uid, 'user_shows', userShowId], { bookmarked });
        // The write went to its own account's record; the store follows only while that account is signed in.
        if (selectUserId(getState()) !== uid) return true;
        // Read again after the write, so progress that arrived meanwhile survives.
        const current = ownValue(selectUserShows(getState()), showId) ?? {};
        dispatch(updateUserShow(showId, { ...current, bookmarked }));
        return true;
      } catch (error) {
        logger.error('Error updating bookmarked status:', error);
        if (errorField(error, 'code') === 'permission-denied') {
          // The refusal itself was reported just above; this line only explains it.
          logger.warn('Permission denied. Make sure you are signed in and have the correct permissions.');
        }
        return false;
      }
    };

  /**
   * Sets the user's bookmark of a show: on the user's record of it when there is one, else through
   * the backend, which makes the record (a user gets one otherwise only once progress is stored).
   * The backend also takes it while the user's own record is not in the store yet (a new user's
   * first moments): it knows the caller from the sign-in, where the document's path needs the id.
   * The store follows with the record once the backend has accepted it. True on success.
   */
  const bookmarkShow =
    (showId: string, bookmarked: boolean): AppThunk<boolean> =>
    async (dispatch, getState, services) => {
      const state = getState();
      const recordId = ownValue(selectUserShows(state), showId)?.id;
      if (recordId && selectUserId(state)) return dispatch(updateBookmarkedUserShow(showId, recordId, bookmarked));
      const asked = signedInUid(services);
      try {
        const record = await services.functions.call('setUserShowBookmark', { showId, bookmarked });
        if (answerBelongsTo(services, asked, 'setUserShowBookmark')) dispatch(updateUserShow(showId, record));
        return true;
      } catch (error) {
        logger.error('Error updating bookmarked status:', error);
        return false;
      }
    };

  /** Stores the progress of one episode through the backend and merges the record it answers with. */
  const updateUserEpisodeAndShow =
    (episodeNumber: number | string, updateData: EpisodeProgressUpdate, showId: string): AppThunk =>
    async (dispatch, _getState, services) => {
      const asked = signedInUid(services);
      try {
        const updated = await services.functions.call('updateUserEpisodeAndShow', {
          episodeNumber,
          showId,
          updateData,
        });
        if (answerBelongsTo(services, asked, 'updateUserEpisodeAndShow')) dispatch(updateUserShow(showId, updated));
      } catch (error) {
        logger.error('Error updating user episode:', error);
      }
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

  return { updateBookmarkedUserShow, bookmarkShow, updateUserEpisodeAndShow, updateNewEpisodesStatus };
}
