import { createReducer } from '@reduxjs/toolkit';
import * as v from 'valibot';

import { finiteNumber, maybe, recordOf } from '../boundary/fields';
import { defineRequest, payloadOf, requestIdle, type RequestStatus } from '../requestStatus';

/** A genre of the catalogue: a name, and where its row goes on the home page. */
export const GenreSchema = recordOf({ name: v.pipe(v.string(), v.nonEmpty()), position: maybe(finiteNumber) });
export type Genre = v.InferOutput<typeof GenreSchema>;

/** The API gives a list or a map of genres; only the values are used. */
export type GenreCollection = Genre[] | Record<string, Genre>;

/** The genres as last received; the request's status tells whether they are being fetched or failed. */
export type GenresState = { genres: GenreCollection; request: RequestStatus };

export const genresInitialState: GenresState = { genres: {}, request: requestIdle };

export const genresRequest = defineRequest('genres', 'request', 'FETCH_GENRES', payloadOf<GenreCollection>());
export const { request: fetchGenresRequest, success: fetchGenresSuccess, failure: fetchGenresFailure } = genresRequest;

export const genresReducer = createReducer(genresInitialState, (builder) => {
  genresRequest.addCases(builder, { onSuccess: (state, { payload }) => ({ ...state, genres: payload }) });
});
