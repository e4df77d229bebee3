import { createAction, createReducer } from '@reduxjs/toolkit';

import { failedStatus, failureAction, isPending, requestDone, requestIdle, requestPending, type RequestStatus } from '../requestStatus';
import type { UserRecord } from './userRecord';

/**
 * `loading` is true while any of the three requests runs; `error` holds the message of the last failed
 * user fetch or deletion. Each request's own state is in `fetchRequest` (the user record),
 * `supportRequest` (the last support message) and `deletionRequest` (the account's deletion).
 */
export type UserState = {
  error: string | null;
  loading: boolean;
  result: 'success' | 'error' | null;
  signedIn: boolean;
  user: UserRecord | null;
  supportMessageError?: string | null;
  fetchRequest: RequestStatus;
  supportRequest: RequestStatus;
  deletionRequest: RequestStatus;
};

export const userInitialState: UserState = {
  error: null,
  loading: false,
  result: null,
  signedIn: false,
  user: null,
  fetchRequest: requestIdle,
  supportRequest: requestIdle,
  deletionRequest: requestIdle,
};

export const fetchUserRequest = createAction('FETCH_USER_REQUEST');
export const fetchUserSuccess = createAction<UserRecord>('FETCH_USER_SUCCESS');
export const fetchUserFailure = createAction('FETCH_USER_FAILURE', failureAction);
export const signInUser = createAction('USER_SIGN_IN');
export const userSignOut = createAction('USER_SIGN_OUT');
export const createSupportMessageRequest = createAction('CREATE_SUPPORT_MESSAGE_REQUEST');
export const createSupportMessageSuccess = createAction('CREATE_SUPPORT_MESSAGE_SUCCESS');
export const createSupportMessageFailure = createAction('CREATE_SUPPORT_MESSAGE_FAILURE', failureAction);
export const resetSupportMessageStatus = createAction('RESET_SUPPORT_MESSAGE_STATUS');
export const deleteUserProfileRequest = createAction('DELETE_USER_PROFILE_REQUEST');
export const deleteUserProfileFailure = createAction('DELETE_USER_PROFILE_FAILURE', failureAction);
/** The whole user record as the backend has it after the activity update. */
export const updateUserActivityAction = createAction<UserRecord>('UPDATE_USER_ACTIVITY');
export const updateReviewSubmittedAction = createAction<boolean>('UPDATE_REVIEW_SUBMITTED');
/** Traced only; the slice does not change. */
export const checkUserExistsRequest = createAction('CHECK_USER_EXISTS_REQUEST');
export const checkUserExistsFailure = createAction('CHECK_USER_EXISTS_FAILURE', failureAction);

type Requests = Pick<UserState, 'fetchRequest' | 'supportRequest' | 'deletionRequest'>;

/** The state with requests' statuses replaced and `loading` following all three. */
function withRequest(state: UserState, change: Partial<Requests>): UserState {
  const next = { ...state, ...change };
  const loading = isPending(next.fetchRequest) || isPending(next.supportRequest) || isPending(next.deletionRequest);
  return { ...next, loading };
}

export const userReducer = createReducer(userInitialState, (builder) => {
  builder
    .addCase(fetchUserRequest, (state) => withRequest(state, { fetchRequest: requestPending }))
    .addCase(fetchUserSuccess, (state, { payload }) => withRequest({ ...state, user: payload }, { fetchRequest: requestDone }))
    .addCase(fetchUserFailure, (state, action) => withRequest({ ...state, error: action.payload }, { fetchRequest: failedStatus(action) }))
    .addCase(signInUser, (state) => ({ ...state, signedIn: true }))
    .addCase(userSignOut, () => userInitialState)
    .addCase(createSupportMessageRequest, (state) =>
      withRequest({ ...state, supportMessageError: null }, { supportRequest: requestPending }),
    )
    .addCase(createSupportMessageSuccess, (state) =>
      withRequest({ ...state, result: 'success', supportMessageError: null }, { supportRequest: requestDone }),
    )
    .addCase(createSupportMessageFailure, (state, action) =>
      withRequest({ ...state, result: 'error', supportMessageError: action.payload }, { supportRequest: failedStatus(action) }),
    )
    .addCase(resetSupportMessageStatus, (state) =>
      withRequest({ ...state, result: null, supportMessageError: null }, { supportRequest: requestIdle }),
    )
    .addCase(deleteUserProfileRequest, (state) => withRequest(state, { deletionRequest: requestPending }))
    .addCase(deleteUserProfileFailure, (state, action) =>
      withRequest({ ...state, error: action.payload }, { deletionRequest: failedStatus(action) }),
    )
    .addCase(updateUserActivityAction, (state, { payload }) => ({ ...state, user: payload }))
    .addCase(updateReviewSubmittedAction, (state, { payload }) =>
      state.user ? { ...state, user: { ...state.user, review_submitted: payload } } : state,
    );
});
