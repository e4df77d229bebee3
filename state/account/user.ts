import { createAction, createReducer } from '@reduxjs/toolkit';

import type { UserRecord } from './userRecord';

export type UserState = {
  error: string | null;
  loading: boolean;
  result: 'success' | 'error' | null;
  signedIn: boolean;
  user: UserRecord | null;
  supportMessageError?: string | null;
};

export const userInitialState: UserState = { error: null, loading: false, result: null, signedIn: false, user: null };

export const fetchUserRequest = createAction('FETCH_USER_REQUEST');
export const fetchUserSuccess = createAction<UserRecord>('FETCH_USER_SUCCESS');
export const fetchUserFailure = createAction<string>('FETCH_USER_FAILURE');
export const signInUser = createAction('USER_SIGN_IN');
export const userSignOut = createAction('USER_SIGN_OUT');
export const createSupportMessageRequest = createAction('CREATE_SUPPORT_MESSAGE_REQUEST');
export const createSupportMessageSuccess = createAction('CREATE_SUPPORT_MESSAGE_SUCCESS');
export const createSupportMessageFailure = createAction<string>('CREATE_SUPPORT_MESSAGE_FAILURE');
export const resetSupportMessageStatus = createAction('RESET_SUPPORT_MESSAGE_STATUS');
export const deleteUserProfileRequest = createAction('DELETE_USER_PROFILE_REQUEST');
export const deleteUserProfileFailure = createAction<string>('DELETE_USER_PROFILE_FAILURE');
/** The whole user record as the backend has it after the activity update. */
export const updateUserActivityAction = createAction<UserRecord>('UPDATE_USER_ACTIVITY');
export const updateReviewSubmittedAction = createAction<boolean>('UPDATE_REVIEW_SUBMITTED');
/** Traced only; the slice does not change. */
export const checkUserExistsRequest = createAction('CHECK_USER_EXISTS_REQUEST');
export const checkUserExistsFailure = createAction<string>('CHECK_USER_EXISTS_FAILURE');

export const userReducer = createReducer(userInitialState, (builder) => {
  builder
    .addCase(fetchUserRequest, (state) => ({ ...state, loading: true }))
    .addCase(fetchUserSuccess, (state, { payload }) => ({ ...state, user: payload, loading: false }))
    .addCase(fetchUserFailure, (state, { payload }) => ({ ...state, error: payload, loading: false }))
    .addCase(signInUser, (state) => ({ ...state, signedIn: true }))
    .addCase(userSignOut, () => userInitialState)
    .addCase(createSupportMessageRequest, (state) => ({ ...state, loading: true, supportMessageError: null }))
    .addCase(createSupportMessageSuccess, (state) => ({
      ...state,
      loading: false,
      result: 'success',
      supportMessageError: null,
    }))
    .addCase(createSupportMessageFailure, (state, { payload }) => ({
      ...state,
      loading: false,
      result: 'error',
      supportMessageError: payload,
    }))
    .addCase(resetSupportMessageStatus, (state) => ({
      ...state,
      loading: false,
      result: null,
      supportMessageError: null,
    }))
    .addCase(deleteUserProfileRequest, (state) => ({ ...state, loading: true }))
    .addCase(deleteUserProfileFailure, (state, { payload }) => ({ ...state, error: payload, loading: false }))
    .addCase(updateUserActivityAction, (state, { payload }) => ({ ...state, user: payload }))
    .addCase(updateReviewSubmittedAction, (state, { payload }) =>
      state.user ? { ...state, user: { ...state.user, review_submitted: payload } } : state,
    );
});
