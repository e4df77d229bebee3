import { streamError } from './streamError';

export type PlayerStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

export type StatusChange = { status: PlayerStatus; error?: { message: string } };

export type Subscription = { remove(): void };

/** What the episode player needs of a video player; positions in seconds. */
export interface EpisodePlayer {
  readonly playing: boolean;
  readonly duration: number;
  readonly currentTime: number;
  readonly playbackRate: number;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  setRate(rate: number): void;
  /** Playback progress, reported every 0.25 s while the video runs. */
  onTimeUpdate(listener: (seconds: number) => void): Subscription;
  onPlayToEnd(listener: () => void): Subscription;
  onStatusChange(listener: (change: StatusChange) => void): Subscription;
}

/** The part of the platform's player that `PlatformEpisodePlayer` drives. */
export interface SourcePlayer {
  readonly playing: boolean;
  readonly duration: number;
  readonly status: PlayerStatus;
  currentTime: number;
  playbackRate: number;
  play(): void;
  pause(): void;
  addListener(event: 'timeUpdate', listener: (payload: { currentTime: number }) => void): Subscription;
  addListener(event: 'playToEnd', listener: () => void): Subscription;
  addListener(event: 'statusChange', listener: (payload: StatusChange) => void): Subscription;
}

/**
 * Evens out how platforms report playback. Some players tick time updates from a timer even
 * while paused or before any media is attached; only ticks of a running video are passed on, so
 * the watch counter counts watching. Some players hold no position and ignore play until a
 * surface shows them; the wanted state and position are kept here and applied when one does.
 */
export class PlatformEpisodePlayer implements EpisodePlayer {
  private wantsToPlay = false;
  private knownTime = 0;
  private readonly statusListeners = new Set<(change: StatusChange) => void>();

  constructor(
    readonly source: SourcePlayer,
    private readonly uri: string | null,
  ) {
    source.addListener('statusChange', ({ status, error }) => {
      if (!error) {
        this.emitStatus({ status });
        return;
      }
      const message = streamError.describe(uri, error.message);
      if (typeof message === 'string') this.emitStatus({ status, error: { message } });
      else void message.then((explained) => this.emitStatus({ status, error: { message: explained } }));
    });
    source.addListener('timeUpdate', ({ currentTime }) => {
      if (source.playing) this.knownTime = currentTime;
    });
  }

  get playing(): boolean {
    return this.source.playing;
  }

  get duration(): number {
    return this.source.duration;
  }

  get currentTime(): number {
    return this.source.currentTime;
  }

  get playbackRate(): number {
    return this.source.playbackRate;
  }

  seekTo(seconds: number): void {
    this.knownTime = seconds;
    this.source.currentTime = seconds;
  }

  setRate(rate: number): void {
    this.source.playbackRate = rate;
  }

  play(): void {
    this.wantsToPlay = true;
    this.source.play();
  }

  pause(): void {
    this.wantsToPlay = false;
    this.source.pause();
  }

  onTimeUpdate(listener: (seconds: number) => void): Subscription {
    return this.source.addListener('timeUpdate', ({ currentTime }) => {
      if (this.source.playing) listener(currentTime);
    });
  }

  onPlayToEnd(listener: () => void): Subscription {
    return this.source.addListener('playToEnd', listener);
  }

  onStatusChange(listener: (change: StatusChange) => void): Subscription {
    this.statusListeners.add(listener);
    return { remove: () => this.statusListeners.delete(listener) };
  }

  private emitStatus(change: StatusChange): void {
    this.statusListeners.forEach((listener) => listener(change));
  }

  /**
   * Called once a surface shows this player. A player that had not begun loading reports the load
   * now; the last position and the wanted play state are applied to what the surface shows.
   */
  surfaceAttached(): void {
    if (this.uri !== null && this.source.status === 'idle') {
      this.emitStatus({ status: 'loading' });
    }
    if (Math.abs(this.source.currentTime - this.knownTime) > 0.5) this.source.currentTime = this.knownTime;
    if (this.wantsToPlay) this.source.play();
  }
}
