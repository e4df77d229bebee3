import { createAction, createReducer } from '@reduxjs/toolkit';

import { ownValue } from '../boundary/index';
import type { CachedShowMap, ShowMap, ShowWithUserShowMap } from '../records';

export type ShowsState = { error: string | null; loading: boolean; shows: ShowMap };

export const showsInitialState: ShowsState = { error: null, loading: false, shows: {} };

export const loadShowsCache = createAction<CachedShowMap>('LOAD_SHOWS_CACHE');
export const fetchShowsRequest = createAction('FETCH_SHOWS_REQUEST');
/** The home page's entries, already in position order. */
export const fetchShowsSuccess = createAction<ShowWithUserShowMap>('FETCH_SHOWS_SUCCESS');
export const fetchShowsFailure = createAction<string>('FETCH_SHOWS_FAILURE');
export const fetchAllShowsRequest = createAction('FETCH_ALL_SHOWS_REQUEST');
export const fetchAllShowsSuccess = createAction<ShowMap>('FETCH_ALL_SHOWS_SUCCESS');
export const fetchAllShowsFailure = createAction<string>('FETCH_ALL_SHOWS_FAILURE');
export const resetShowsState = createAction('RESET_SHOWS_STATE');

function showsOf(entries: CachedShowMap | ShowWithUserShowMap): ShowMap {
  const shows: ShowMap = {};
  for (const [id, entry] of Object.entries(entries)) shows[id] = entry.show;
  return shows;
}

/** Writes each payload show's fields over the stored record of its id; other ids stay. */
function mergeShows(stored: ShowMap, incoming: ShowMap): ShowMap {
  const merged: ShowMap = { ...stored };
  for (const [id, show] of Object.entries(incoming)) merged[id] = { ...ownValue(stored, id), ...show };
  return merged;
}

export const showsReducer = createReducer(showsInitialState, (builder) => {
  builder
    .addCase(loadShowsCache, (state, { payload }) => ({ ...state, shows: showsOf(payload), loading: false }))
    .addCase(fetchShowsRequest, (state) => ({ ...state, loading: true }))
    .addCase(fetchShowsSuccess, (state, { payload }) => ({ ...state, shows: showsOf(payload), loading: false }))
    .addCase(fetchShowsFailure, (state, { payload }) => ({ ...state, error: payload, loading: false }))
    .addCase(fetchAllShowsRequest, (state) => ({ ...state, loading: true }))
    .addCase(fetchAllShowsSuccess, (state, { payload }) => ({
      ...state,
      shows: mergeShows(state.shows, payload),
      loading: false,
    }))
    .addCase(fetchAllShowsFailure, (state, { payload }) => ({ ...state, error: payload, loading: false }))
    .addCase(resetShowsState, () => showsInitialState);
});
