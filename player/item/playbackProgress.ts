/**
 * The largest step of the position between two time updates that counts as played, in
 * milliseconds: updates come every 0.25 s, at most at double speed, and a browser may space them
 * out; a longer step is a seek.
 */
export const MaxPlayedStepMs = 2000;

/** What a progress write carries: where the item is and the milliseconds played since the last one. */
export type TakenProgress = { positionMs: number; watchedMs: number };

/**
 * One item's place in its episode and the time played since its last write. Each time update adds
 * the step from the position of the update before it when that step is one that playing makes
 * (forward, short), so seeks (the resume after a reload, the slider, the restart at the end) move
 * the place without counting, and watching counts from wherever it resumed.
 */
export class PlaybackProgress {
  /** The item's position in milliseconds; a report of 0 never overwrites it. */
  private place = 0;
  /** The player's position at the last time update, which the next step is measured from. */
  private lastReported = 0;
  private watched = 0;

  get positionMs(): number {
    return this.place;
  }

  /** Milliseconds played since the last write. */
  get watchedMs(): number {
    return Math.round(this.watched);
  }

  /** A time update of the running player; `moves` is false while the slider holds the place. */
  timeUpdate(positionMs: number, moves = true): void {
    const step = positionMs - this.lastReported;
    if (step > 0 && step <= MaxPlayedStepMs) this.watched += step;
    this.lastReported = positionMs;
    if (moves && positionMs > 0) this.place = positionMs;
  }

  /** The item was moved to `positionMs` (a seek): nothing of the jump counts as played. */
  movedTo(positionMs: number): void {
    this.place = positionMs;
    this.lastReported = positionMs;
  }

  /**
   * The progress to write, with the position the player shows now (`liveMs`, when it can tell)
   * counted in as a last time update; the time played starts again from 0.
   */
  take(liveMs: number | null): TakenProgress {
    if (liveMs !== null) this.timeUpdate(liveMs);
    const taken = { positionMs: this.place, watchedMs: this.watchedMs };
    this.watched = 0;
    return taken;
  }
}
