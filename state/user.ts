import { createReducer } from '@reduxjs/toolkit';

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

export const userReducer = createReducer(userInitialState, () => {});
