import { createAction, createReducer } from '@reduxjs/toolkit';
import * as v from 'valibot';

import { finiteNumber, maybe, recordOf } from '../boundary/fields';
import { failedStatus, failureAction, requestDone, requestIdle, requestPending, type RequestStatus } from '../requestStatus';

/** A genre of the catalogue: a name, and where its row goes on the home page. */
export const GenreSchema = recordOf({ name: v.pipe(v.string(), v.nonEmpty()), position: maybe(finiteNumber) });
export type Genre = v.InferOutput<typeof GenreSchema>;

/** The API gives a list or a map of genres; only the values are used. */
export type GenreCollection = Genre[] | Record<string, Genre>;

/** `error` keeps the last failure's message after a later success; `request` tells the last request's state. */
export type GenresState = { error: string | null; genres: GenreCollection; loading: boolean; request: RequestStatus };

export const genresInitialState: GenresState = { error: null, genres: {}, loading: false, request: requestIdle };

export const fetchGenresRequest = createAction('FETCH_GENRES_REQUEST');
export const fetchGenresSuccess = createAction<GenreCollection>('FETCH_GENRES_SUCCESS');
export const fetchGenresFailure = createAction('FETCH_GENRES_FAILURE', failureAction);

export const genresReducer = createReducer(genresInitialState, (builder) => {
  builder
    .addCase(fetchGenresRequest, (state) => ({ ...state, loading: true, request: requestPending }))
    .addCase(fetchGenresSuccess, (state, { payload }) => ({ ...state, genres: payload, loading: false, request: requestDone }))
    .addCase(fetchGenresFailure, (state, action) => ({
      ...state,
      error: action.payload,
      loading: false,
      request: failedStatus(action),
    }));
});
