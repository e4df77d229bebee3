import { createReducer } from '@reduxjs/toolkit';

export type Genre = { name: string; position?: number };

/** The API gives a list or a map of genres; only the values are used. */
export type GenreCollection = Genre[] | Record<string, Genre>;

export type GenresState = { error: string | null; genres: GenreCollection; loading: boolean };

export const genresInitialState: GenresState = { error: null, genres: {}, loading: false };

export const genresReducer = createReducer(genresInitialState, () => {});
