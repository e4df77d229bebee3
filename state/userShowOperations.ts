import { errorField } from './errors';
import type { UserShow } from './records';
import type { AppThunk } from './store';
import { updateNewEpisodesStatusAction, updateUserShow } from './userShows';

/** What the episode player reports when it leaves an episode. */
export type EpisodeProgressUpdate = { paused_at: number; time_watched: number; times_completed: number };

/**
 * Sets `bookmarked` on the user's record `userShowId` of the show; the store follows only once the
 * database has accepted the change. True on success.
 */
export const updateBookmarkedUserShow =
  (showId: string, userShowId: string, bookmarked: boolean): AppThunk<boolean> =>
  async (dispatch, getState, services) => {
    const uid = getState().user.user?.id;
    if (!uid) {
      console.log('User ID not found in state');
      return false;
    }
    try {
      await services.firestore.updateDocument(['users', uid, 'user_shows', userShowId], { bookmarked });
      // Read again after the write, so progress that arrived meanwhile survives.
      const current = getState().userShows.userShows[showId] ?? {};
      dispatch(updateUserShow(showId, { ...current, bookmarked }));
      return true;
    } catch (error) {
      console.error('Error updating bookmarked status:', error);
      if (errorField(error, 'code') === 'permission-denied') {
        console.error('Permission denied. Make sure you are signed in and have the correct permissions.');
      }
      return false;
    }
  };

/** Stores the progress of one episode through the backend and merges the record it answers with. */
export const updateUserEpisodeAndShow =
  (episodeNumber: number | string, updateData: EpisodeProgressUpdate, showId: string): AppThunk =>
  async (dispatch, _getState, services) => {
    try {
      const updated = await services.functions.call<UserShow>('updateUserEpisodeAndShow', {
        episodeNumber,
        showId,
        updateData,
      });
      dispatch(updateUserShow(showId, updated));
    } catch (error) {
      console.error('Error updating user episode:', error);
    }
  };

/** Clears the show's "new episodes" mark, if it has one. */
export const updateNewEpisodesStatus =
  (showId: string): AppThunk =>
  async (dispatch, getState, services) => {
    const state = getState();
    const uid = state.user.user?.id;
    const record = state.userShows.userShows[showId];
    if (!uid || !record?.id || !record.new_episodes) return;
    try {
      await services.firestore.updateDocument(['users', uid, 'user_shows', record.id], { new_episodes: false });
      dispatch(updateNewEpisodesStatusAction(showId, false));
      console.log(`New episodes status for show ${showId} updated to false`);
    } catch (error) {
      console.error('Error updating new episodes status:', error);
    }
  };
