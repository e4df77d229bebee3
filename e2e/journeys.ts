import { availableParallelism } from 'node:os';
import { describe, it } from 'node:test';

type Waiter = { alone: boolean; start: () => void };

/**
 * Admits journeys in the order they ask: up to `limit` side by side, or one that runs alone once
 * every earlier journey has finished, holding back the later ones until it is done.
 */
class JourneySlots {
  private running = 0;
  private aloneRunning = false;
  private readonly waiting: Waiter[] = [];

  constructor(private readonly limit: number) {}

  async run(alone: boolean, body: () => Promise<void>): Promise<void> {
    await new Promise<void>((start) => {
      this.waiting.push({ alone, start });
      this.admit();
    });
    try {
      await body();
    } finally {
      this.running -= 1;
      if (alone) this.aloneRunning = false;
      this.admit();
    }
  }

  private admit(): void {
    for (let next = this.waiting[0]; next; next = this.waiting[0]) {
      const full = next.alone ? this.running > 0 : this.aloneRunning || this.running >= this.limit;
      if (full) return;
      this.waiting.shift();
      this.running += 1;
      if (next.alone) this.aloneRunning = true;
      next.start();
    }
  }
}

/**
 * How many journeys of a file run at once: `MARIVONDE_E2E_CONCURRENCY`, else half the processors,
 * which leaves room for the browser's own processes and the backend.
 */
function journeyLimit(): number {
  const configured = Number(process.env.MARIVONDE_E2E_CONCURRENCY);
  if (Number.isInteger(configured) && configured > 0) return configured;
  return Math.max(1, Math.floor(availableParallelism() / 2));
}

const slots = new JourneySlots(journeyLimit());

/**
 * A group of journeys. The journeys and groups inside it start together and take their turns
 * through the file's slots. The test runner runs a file's top-level tests one after another, so
 * every journey file wraps its groups in one outer group.
 */
export function group(name: string, register: () => void): Promise<void> {
  return describe(name, { concurrency: true }, register);
}

/**
 * A journey that runs beside others: it opens its own browser context, so it is its own fresh
 * user, and it checks only what that user did.
 */
export function journey(name: string, body: () => Promise<void>): Promise<void> {
  return it(name, () => slots.run(false, body));
}

/**
 * A journey that needs the backend to itself: one that reads what every user left behind (all
 * accounts, all recorded events), changes what every user sees (releasing an episode), or must be
 * done within a time limit that others beside it would eat into.
 */
export function journeyAlone(name: string, body: () => Promise<void>): Promise<void> {
  return it(name, () => slots.run(true, body));
}
