import { createReducer } from '@reduxjs/toolkit';

import type { UserShowMap } from './records';

export type UserShowsState = { error: string | null; loading: boolean; userShows: UserShowMap };

export const userShowsInitialState: UserShowsState = { error: null, loading: false, userShows: {} };

export const userShowsReducer = createReducer(userShowsInitialState, () => {});
