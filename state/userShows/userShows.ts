import { ownValue } from '../../shared/objects';
import { createAction, createReducer, isDraft, original } from '@reduxjs/toolkit';

import type { UserShow, UserShowMap } from '../records';
import { defineRequest, payloadOf, requestIdle, type RequestStatus } from '../requestStatus';
import { withChange } from './combinedShows';

/**
 * The records by show id. The request's REQUEST and FAILURE actions are offered with the slice and no
 * operation of the app dispatches them: the records arrive with the home-page entries and the
 * bookmarks, whose requests have their status in the shows slice.
 */
export type UserShowsState = { userShows: UserShowMap; request: RequestStatus };

export const userShowsInitialState: UserShowsState = { userShows: {}, request: requestIdle };

/** Its SUCCESS replaces every user-show record with the payload. */
export const userShowsRequest = defineRequest('userShows', 'request', 'FETCH_USER_SHOWS', payloadOf<UserShowMap>());
export const { request: fetchUserShowsRequest, success: fetchUserShowsSuccess, failure: fetchUserShowsFailure } = userShowsRequest;
/** Writes the fields of `updatedUserShow` over the record of `showId` (or over nothing). */
export const updateUserShow = createAction('UPDATE_USER_SHOW', (showId: string, updatedUserShow: UserShow) => ({
  payload: { showId, updatedUserShow },
}));
export const updateNewEpisodesStatusAction = createAction('UPDATE_NEW_EPISODES_STATUS', (showId: string, newStatus: boolean) => ({
  payload: { showId, newStatus },
}));
export const resetUserShowsState = createAction('RESET_USER_SHOWS_STATE');

/**
 * The state a case reducer was handed, read past the draft: these reducers build new maps rather
 * than change the draft, and copying a draft makes a proxy of every record it reads.
 */
const undrafted = (state: UserShowsState): UserShowsState => (isDraft(state) ? (original(state) ?? state) : state);

export const userShowsReducer = createReducer(userShowsInitialState, (builder) => {
  userShowsRequest.addCases(builder, { onSuccess: (state, { payload }) => ({ ...state, userShows: payload }) });
  builder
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
    .addCase(resetUserShowsState, () => userShowsInitialState);
});
