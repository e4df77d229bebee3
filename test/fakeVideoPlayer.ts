import { createElement, useState } from 'react';
import { View } from 'react-native';

import type { EpisodePlayer, StatusChange, Subscription } from '../player/video/episodePlayer';

type Listener<T> = (value: T) => void;

function listenerSet<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>): Subscription {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    emit(value: T) {
      [...listeners].forEach((listener) => listener(value));
    },
    get size() {
      return listeners.size;
    },
  };
}

/** A player that records what it was told and emits events on demand. */
export class FakeVideoPlayer implements EpisodePlayer {
  playing = false;
  duration = 0;
  playbackRate = 1;
  /** Every rate the player was set to. */
  readonly rates: number[] = [];
  /** Every position the player was set to, in seconds. */
  readonly seeks: number[] = [];
  failNextSeek: Error | null = null;
  private time = 0;
  private readonly timeListeners = listenerSet<number>();
  private readonly endListeners = listenerSet<void>();
  private readonly statusListeners = listenerSet<StatusChange>();

  constructor(readonly uri: string | null = null) {}

  get currentTime(): number {
    return this.time;
  }

  seekTo(seconds: number): void {
    if (this.failNextSeek) {
      const error = this.failNextSeek;
      this.failNextSeek = null;
      throw error;
    }
    this.time = seconds;
    this.seeks.push(seconds);
  }

  setRate(rate: number): void {
    this.playbackRate = rate;
    this.rates.push(rate);
  }

  play = jest.fn(() => {
    this.playing = true;
  });

  pause = jest.fn(() => {
    this.playing = false;
  });

  onTimeUpdate = (listener: Listener<number>) => this.timeListeners.add(listener);
  onPlayToEnd = (listener: () => void) => this.endListeners.add(listener);
  onStatusChange = (listener: Listener<StatusChange>) => this.statusListeners.add(listener);

  /** Reports playback at `seconds` (the position is taken as the player's own). */
  emitTimeUpdate(seconds: number) {
    this.time = seconds;
    this.timeListeners.emit(seconds);
  }

  emitPlayToEnd() {
    this.endListeners.emit();
  }

  emitStatus(change: StatusChange) {
    this.statusListeners.emit(change);
  }

  get listenerCount(): number {
    return this.timeListeners.size + this.endListeners.size + this.statusListeners.size;
  }
}

/** Every player made through the fake module, oldest first; clear it between tests. */
export const fakePlayers: FakeVideoPlayer[] = [];

function useEpisodePlayer(uri: string | null): EpisodePlayer {
  const [player] = useState(() => {
    const created = new FakeVideoPlayer(uri);
    fakePlayers.push(created);
    return created;
  });
  return player;
}

function VideoSurface() {
  return createElement(View, { testID: 'video-surface' });
}

/** Stands in for `player/video/videoPlayer`: `jest.mock('<path to>/player/video/videoPlayer', () => jest.requireActual('<path to>/test/fakeVideoPlayer').fakeVideoPlayerModule)`. */
export const fakeVideoPlayerModule = { useEpisodePlayer, VideoSurface, TimeUpdateIntervalSeconds: 0.25 };
