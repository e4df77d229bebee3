import { ownValue } from '../../shared/objects';
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { CachedShowMap, ShowMap, ShowWithUserShowMap } from '../records';
import { failedStatus, failureAction, isPending, requestDone, requestIdle, requestPending, type RequestStatus } from '../requestStatus';

/**
 * `loading` is true while either request runs; `error` is the message of the last failed one, which
 * a later success leaves in place. Each request's own state is in `catalogueRequest` (the public
 * catalogue, "FETCH_ALL_SHOWS_*") and `homePageRequest` (the home-page entries, "FETCH_SHOWS_*").
 */
export type ShowsState = {
  error: string | null;
  loading: boolean;
  shows: ShowMap;
  catalogueRequest: RequestStatus;
  homePageRequest: RequestStatus;
};

export const showsInitialState: ShowsState = {
  error: null,
  loading: false,
  shows: {},
  catalogueRequest: requestIdle,
  homePageRequest: requestIdle,
};

export const loadShowsCache = createAction<CachedShowMap>('LOAD_SHOWS_CACHE');
export const fetchShowsRequest = createAction('FETCH_SHOWS_REQUEST');
/** The home page's entries, already in position order. */
export const fetchShowsSuccess = createAction<ShowWithUserShowMap>('FETCH_SHOWS_SUCCESS');
export const fetchShowsFailure = createAction('FETCH_SHOWS_FAILURE', failureAction);
export const fetchAllShowsRequest = createAction('FETCH_ALL_SHOWS_REQUEST');
/**
 * Merges shows into the map. The bookmarks' merge sends the same action with `fromBookmarks`, which
 * leaves the catalogue request's status alone.
 */
export const fetchAllShowsSuccess = createAction('FETCH_ALL_SHOWS_SUCCESS', (shows: ShowMap, fromBookmarks = false) => ({
  payload: shows,
  meta: fromBookmarks ? { fromBookmarks } : undefined,
}));
export const fetchAllShowsFailure = createAction('FETCH_ALL_SHOWS_FAILURE', failureAction);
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

type Requests = Pick<ShowsState, 'catalogueRequest' | 'homePageRequest'>;

/** The state with one request's status replaced and `loading` following both requests. */
function withRequest(state: ShowsState, change: Partial<Requests>): ShowsState {
  const next = { ...state, ...change };
  return { ...next, loading: isPending(next.catalogueRequest) || isPending(next.homePageRequest) };
}

export const showsReducer = createReducer(showsInitialState, (builder) => {
  builder
    .addCase(loadShowsCache, (state, { payload }) => withRequest({ ...state, shows: showsOf(payload) }, {}))
    .addCase(fetchShowsRequest, (state) => withRequest(state, { homePageRequest: requestPending }))
    .addCase(fetchShowsSuccess, (state, { payload }) =>
      withRequest({ ...state, shows: showsOf(payload) }, { homePageRequest: requestDone }),
    )
    .addCase(fetchShowsFailure, (state, action) =>
      withRequest({ ...state, error: action.payload }, { homePageRequest: failedStatus(action) }),
    )
    .addCase(fetchAllShowsRequest, (state) => withRequest(state, { catalogueRequest: requestPending }))
    .addCase(fetchAllShowsSuccess, (state, { payload, meta }) =>
      withRequest({ ...state, shows: mergeShows(state.shows, payload) }, meta?.fromBookmarks ? {} : { catalogueRequest: requestDone }),
    )
    .addCase(fetchAllShowsFailure, (state, action) =>
      withRequest({ ...state, error: action.payload }, { catalogueRequest: failedStatus(action) }),
    )
    .addCase(resetShowsState, () => showsInitialState);
});
