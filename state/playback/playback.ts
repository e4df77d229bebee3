import { createAction, createReducer } from '@reduxjs/toolkit';

export type PlaybackState = { speed: number };

export const playbackInitialState: PlaybackState = { speed: 1 };

/** Sets the episode player's rate (1 = normal). */
export const setPlaybackSpeed = createAction<number>('playback/setPlaybackSpeed');

export const playbackReducer = createReducer(playbackInitialState, (builder) => {
  builder.addCase(setPlaybackSpeed, (state, { payload }) => ({ ...state, speed: payload }));
});

export const selectPlaybackSpeed = (state: { playback: PlaybackState }) => state.playback.speed;
