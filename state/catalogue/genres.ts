import { createAction, createReducer } from '@reduxjs/toolkit';

export type Genre = { name: string; position?: number };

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
