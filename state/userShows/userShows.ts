import { createAction, createReducer } from '@reduxjs/toolkit';

import { ownValue } from '../boundary/index';
import type { UserShow, UserShowMap } from '../records';

/**
 * `loading` and `error` answer only the request and failure actions below, which the slice offers and
 * no operation of the app dispatches: the records arrive with the home-page entries and the bookmarks,
 * whose requests have their status in the shows slice.
 */
export type UserShowsState = { error: string | null; loading: boolean; userShows: UserShowMap };

export const userShowsInitialState: UserShowsState = { error: null, loading: false, userShows: {} };

/** Replaces every user-show record with the payload. */
export const fetchUserShowsSuccess = createAction<UserShowMap>('FETCH_USER_SHOWS_SUCCESS');
/** Writes the fields of `updatedUserShow` over the record of `showId` (or over nothing). */
export const updateUserShow = createAction('UPDATE_USER_SHOW', (showId: string, updatedUserShow: UserShow) => ({
  payload: { showId, updatedUserShow },
}));
export const updateNewEpisodesStatusAction = createAction(
  'UPDATE_NEW_EPISODES_STATUS',
  (showId: string, newStatus: boolean) => ({ payload: { showId, newStatus } }),
);
export const fetchUserShowsRequest = createAction('FETCH_USER_SHOWS_REQUEST');
export const fetchUserShowsFailure = createAction<string>('FETCH_USER_SHOWS_FAILURE');
export const resetUserShowsState = createAction('RESET_USER_SHOWS_STATE');

export const userShowsReducer = createReducer(userShowsInitialState, (builder) => {
  builder
    .addCase(fetchUserShowsSuccess, (state, { payload }) => ({ ...state, userShows: payload, loading: false }))
    .addCase(updateUserShow, (state, { payload: { showId, updatedUserShow } }) => ({
      ...state,
      userShows: { ...state.userShows, [showId]: { ...ownValue(state.userShows, showId), ...updatedUserShow } },
    }))
    .addCase(updateNewEpisodesStatusAction, (state, { payload: { showId, newStatus } }) => {
      const record = ownValue(state.userShows, showId);
      if (!record) return state;
      return { ...state, userShows: { ...state.userShows, [showId]: { ...record, new_episodes: newStatus } } };
    })
    .addCase(fetchUserShowsRequest, (state) => ({ ...state, loading: true }))
    .addCase(fetchUserShowsFailure, (state, { payload }) => ({ ...state, error: payload, loading: false }))
    .addCase(resetUserShowsState, () => userShowsInitialState);
});
