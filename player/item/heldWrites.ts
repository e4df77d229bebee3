/**
 * A progress write taken and waiting to go out; `beforeLeaving` when the page or the app is going.
 * Gives the promise of its request.
 */
export type HeldSend = (beforeLeaving: boolean) => Promise<unknown>;

type Held = { send: HeldSend; timer: ReturnType<typeof setTimeout> };

/**
 * The feed's progress writes held for a moment after a move on, so the item taking the page starts
 * before their requests and store updates run. They go out in the order they were taken, and all
 * of them before any write taken after them, whichever item makes it: the backend then hears the
 * episode left before the one watched after it.
 */
export class HeldWrites {
  private held: Held[] = [];
  private sent: Promise<unknown> = Promise.resolve();

  /** Holds `send` for `delayMs`; it goes out then, or sooner when a later write comes. */
  hold(send: HeldSend, delayMs: number): void {
    const entry: Held = { send, timer: setTimeout(() => this.releaseThrough(entry, false), delayMs) };
    this.held.push(entry);
  }

  /** Sends every held write now, oldest first. */
  release(beforeLeaving: boolean): void {
    const last = this.held.at(-1);
    if (last) this.releaseThrough(last, beforeLeaving);
  }

  /**
   * Settles once every write sent so far has its answer (or has failed), or after `withinMs`, so
   * a backend slow to answer delays a later write by no more than that.
   */
  answered(withinMs: number): Promise<unknown> {
    return Promise.race([this.sent, new Promise((resolve) => setTimeout(resolve, withinMs))]);
  }

  private releaseThrough(entry: Held, beforeLeaving: boolean): void {
    const at = this.held.indexOf(entry);
    if (at < 0) return;
    const due = this.held.slice(0, at + 1);
    this.held = this.held.slice(at + 1);
    const requests = due.map(({ send, timer }) => {
      clearTimeout(timer);
      return send(beforeLeaving);
    });
    this.sent = Promise.allSettled([this.sent, ...requests]);
  }
}
