import { createAction, createReducer } from '@reduxjs/toolkit';

import { defineRequest, payloadOf, prepareFailure, requestIdle, type RequestStatus } from '../requestStatus';
import type { UserRecord } from './userRecord';

/**
 * The user record, whether the store is signed in, and the statuses of the slice's requests: the
 * record's fetch (`fetchRequest`), the last support message (`supportRequest`) and the account's
 * deletion (`deletionRequest`). Whether the slice is loading, and the message of a failed fetch or
 * deletion, are read from them.
 */
export type UserState = {
  signedIn: boolean;
  user: UserRecord | null;
  fetchRequest: RequestStatus;
  supportRequest: RequestStatus;
  deletionRequest: RequestStatus;
};

export const userInitialState: UserState = {
  signedIn: false,
  user: null,
  fetchRequest: requestIdle,
  supportRequest: requestIdle,
  deletionRequest: requestIdle,
};

export const userFetchRequest = defineRequest('user', 'fetchRequest', 'FETCH_USER', payloadOf<UserRecord>());
export const supportRequest = defineRequest('user', 'supportRequest', 'CREATE_SUPPORT_MESSAGE', () => ({ payload: undefined }));
/** A deletion that succeeds signs the store out, which returns the slice to its initial state. */
export const deletionRequest = defineRequest('user', 'deletionRequest', 'DELETE_USER_PROFILE');

export const { request: fetchUserRequest, success: fetchUserSuccess, failure: fetchUserFailure } = userFetchRequest;
export const signInUser = createAction('USER_SIGN_IN');
export const userSignOut = createAction('USER_SIGN_OUT');
export const {
  request: createSupportMessageRequest,
  success: createSupportMessageSuccess,
  failure: createSupportMessageFailure,
} = supportRequest;
export const resetSupportMessageStatus = createAction('RESET_SUPPORT_MESSAGE_STATUS');
export const { request: deleteUserProfileRequest, failure: deleteUserProfileFailure } = deletionRequest;
/** The whole user record as the backend has it after the activity update. */
export const updateUserActivityAction = createAction<UserRecord>('UPDATE_USER_ACTIVITY');
export const updateReviewSubmittedAction = createAction<boolean>('UPDATE_REVIEW_SUBMITTED');
/** The existence check at start: traced only, the slice does not change; its answer carries its outcome. */
export const checkUserExistsRequest = createAction('CHECK_USER_EXISTS_REQUEST');
export const checkUserExistsFailure = createAction('CHECK_USER_EXISTS_FAILURE', prepareFailure);

export const userReducer = createReducer(userInitialState, (builder) => {
  userFetchRequest.addCases(builder, { onSuccess: (state, { payload }) => ({ ...state, user: payload }) });
  supportRequest.addCases(builder);
  deletionRequest.addCases(builder);
  builder
    .addCase(signInUser, (state) => ({ ...state, signedIn: true }))
    .addCase(userSignOut, () => userInitialState)
    .addCase(resetSupportMessageStatus, (state) => supportRequest.withStatus(state, requestIdle))
    .addCase(updateUserActivityAction, (state, { payload }) => ({ ...state, user: payload }))
    .addCase(updateReviewSubmittedAction, (state, { payload }) =>
      state.user ? { ...state, user: { ...state.user, review_submitted: payload } } : state,
    );
});
