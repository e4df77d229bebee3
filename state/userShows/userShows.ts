import { ownValue } from '../../shared/objects';
import { createAction, createReducer, isDraft, original } from '@reduxjs/toolkit';

import type { UserShow, UserShowMap } from '../records';
import { withChange } from './combinedShows';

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
export const updateNewEpisodesStatusAction = createAction('UPDATE_NEW_EPISODES_STATUS', (showId: string, newStatus: boolean) => ({
  payload: { showId, newStatus },
}));
export const fetchUserShowsRequest = createAction('FETCH_USER_SHOWS_REQUEST');
export const fetchUserShowsFailure = createAction<string>('FETCH_USER_SHOWS_FAILURE');
export const resetUserShowsState = createAction('RESET_USER_SHOWS_STATE');

/**
 * The state a case reducer was handed, read past the draft: these reducers build new maps rather
 * than change the draft, and copying a draft makes a proxy of every record it reads.
 */
const undrafted = (state: UserShowsState): UserShowsState => (isDraft(state) ? (original(state) ?? state) : state);

export const userShowsReducer = createReducer(userShowsInitialState, (builder) => {
  builder
    .addCase(fetchUserShowsSuccess, (state, { payload }) => ({ ...state, userShows: payload, loading: false }))
    .addCase(updateUserShow, (draft, { payload: { showId, updatedUserShow } }) => {
      const state = undrafted(draft);
      const record = { ...ownValue(state.userShows, showId), ...updatedUserShow };
      return { ...state, userShows: withChange({ ...state.userShows, [showId]: record }, state.userShows, showId) };
    })
    .addCase(updateNewEpisodesStatusAction, (draft, { payload: { showId, newStatus } }) => {
      const state = undrafted(draft);
      const record = ownValue(state.userShows, showId);
      if (!record) return state;
      return {
        ...state,
        userShows: withChange({ ...state.userShows, [showId]: { ...record, new_episodes: newStatus } }, state.userShows, showId),
      };
    })
    .addCase(fetchUserShowsRequest, (state) => ({ ...state, loading: true }))
    .addCase(fetchUserShowsFailure, (state, { payload }) => ({ ...state, error: payload, loading: false }))
    .addCase(resetUserShowsState, () => userShowsInitialState);
});
