import { ownValue } from '../../shared/objects';
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { CachedShowMap, ShowMap, ShowWithUserShowMap } from '../records';
import { defineRequest, payloadOf, requestIdle, type RequestStatus } from '../requestStatus';

/**
 * The catalogue and its two requests: the public catalogue ("FETCH_ALL_SHOWS_*") and the home-page
 * entries ("FETCH_SHOWS_*"). Whether the slice is loading and the message of a failed request are
 * read from the two statuses (`selectShowsLoading`, `selectShowsError`).
 */
export type ShowsState = {
  shows: ShowMap;
  catalogueRequest: RequestStatus;
  homePageRequest: RequestStatus;
};

export const showsInitialState: ShowsState = {
  shows: {},
  catalogueRequest: requestIdle,
  homePageRequest: requestIdle,
};

/**
 * The public catalogue, merged into the map. The bookmarks' merge sends the same SUCCESS with
 * `fromBookmarks`, which leaves the catalogue request's status alone.
 */
export const catalogueRequest = defineRequest(
  'shows',
  'catalogueRequest',
  'FETCH_ALL_SHOWS',
  (shows: ShowMap, fromBookmarks: boolean = false) => ({ payload: shows, meta: fromBookmarks ? { fromBookmarks } : undefined }),
);
/** The home page's entries, already in position order. */
export const homePageRequest = defineRequest('shows', 'homePageRequest', 'FETCH_SHOWS', payloadOf<ShowWithUserShowMap>());

export const loadShowsCache = createAction<CachedShowMap>('LOAD_SHOWS_CACHE');
export const { request: fetchShowsRequest, success: fetchShowsSuccess, failure: fetchShowsFailure } = homePageRequest;
export const { request: fetchAllShowsRequest, success: fetchAllShowsSuccess, failure: fetchAllShowsFailure } = catalogueRequest;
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
  builder.addCase(loadShowsCache, (state, { payload }) => ({ ...state, shows: showsOf(payload) }));
  homePageRequest.addCases(builder, { onSuccess: (state, { payload }) => ({ ...state, shows: showsOf(payload) }) });
  catalogueRequest.addCases(builder, {
    onSuccess: (state, { payload }) => ({ ...state, shows: mergeShows(state.shows, payload) }),
    settles: ({ meta }) => !meta?.fromBookmarks,
  });
  builder.addCase(resetShowsState, () => showsInitialState);
});
