import { createReducer } from '@reduxjs/toolkit';

import type { ShowMap } from './records';

export type ShowsState = { error: string | null; loading: boolean; shows: ShowMap };

export const showsInitialState: ShowsState = { error: null, loading: false, shows: {} };

export const showsReducer = createReducer(showsInitialState, () => {});
