import { createAction, createReducer } from '@reduxjs/toolkit';
import * as v from 'valibot';

import { finiteNumber, maybe, recordOf } from '../boundary/fields';

/** A genre of the catalogue: a name, and where its row goes on the home page. */
export const GenreSchema = recordOf({ name: v.pipe(v.string(), v.nonEmpty()), position: maybe(finiteNumber) });
export type Genre = v.InferOutput<typeof GenreSchema>;

/** The API gives a list or a map of genres; only the values are used. */
export type GenreCollection = Genre[] | Record<string, Genre>;

export type GenresState = { error: string | null; genres: GenreCollection; loading: boolean };

export const genresInitialState: GenresState = { error: null, genres: {}, loading: false };

export const fetchGenresRequest = createAction('FETCH_GENRES_REQUEST');
export const fetchGenresSuccess = createAction<GenreCollection>('FETCH_GENRES_SUCCESS');
export const fetchGenresFailure = createAction<string>('FETCH_GENRES_FAILURE');

export const genresReducer = createReducer(genresInitialState, (builder) => {
  builder
    .addCase(fetchGenresRequest, (state) => ({ ...state, loading: true }))
    .addCase(fetchGenresSuccess, (state, { payload }) => ({ ...state, genres: payload, loading: false }))
    .addCase(fetchGenresFailure, (state, { payload }) => ({ ...state, error: payload, loading: false }));
});
