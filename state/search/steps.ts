/**
 * Work done in steps: a generator that yields wherever it may pause and returns its result, so
 * that it can run at once (`finish`) or a few milliseconds at a time while the page is idle
 * (`runInSlices`).
 */
export type Steps<R> = Generator<void, R>;

/** Runs `steps` to the end at once. */
export function finish<R>(steps: Steps<R>): R {
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
  }
}

/** Comparisons between two pauses of a sort in steps. */
const ComparesPerStep = 512;

/**
 * `items` sorted by `compare` into a new list, as `Array.prototype.sort` sorts (stable: equal
 * items keep their order), with a pause every few hundred comparisons. It merges the runs already
 * in order, so a list in order or nearly (the catalogue as it comes, mostly) costs one pass.
 */
export function* sortInSteps<T>(items: readonly T[], compare: (a: T, b: T) => number): Steps<T[]> {
  let from = [...items];
  let to = new Array<T>(from.length);
  let compares = 0;
  const counted = () => {
    compares += 1;
    return compares % ComparesPerStep === 0;
  };
  // The starts of the runs in order, and the list's end.
  let runs: number[] = [0];
  for (let at = 1; at < from.length; at += 1) {
    if (compare(from[at - 1], from[at]) > 0) runs.push(at);
    if (counted()) yield;
  }
  runs.push(from.length);
  while (runs.length > 2) {
    const merged: number[] = [];
    for (let run = 0; run + 1 < runs.length; run += 2) {
      const start = runs[run];
      const middle = runs[run + 1];
      const end = run + 2 < runs.length ? runs[run + 2] : middle;
      merged.push(start);
      let left = start;
      let right = middle;
      let at = start;
      while (left < middle && right < end) {
        // The left run's item goes first on a tie, which keeps the sort stable.
        to[at++] = compare(from[right], from[left]) < 0 ? from[right++] : from[left++];
        if (counted()) yield;
      }
      while (left < middle) to[at++] = from[left++];
      while (right < end) to[at++] = from[right++];
    }
    merged.push(from.length);
    runs = merged;
    [from, to] = [to, from];
  }
  return from;
}

/** An idle callback's deadline: how long the browser expects to stay idle. */
export type IdleDeadline = { timeRemaining(): number };
/** Asks for `run` to be called when the page is next idle; gives the function that cancels it. */
export type IdleScheduler = (run: (deadline: IdleDeadline) => void) => () => void;

/**
 * Runs `steps` in slices while the page is idle: each slice runs steps until `sliceMs` (or the
 * idle time left, if less) would be passed by one more step as long as the longest seen lately, so
 * that no slice runs longer than `sliceMs` unless a step is longer than those before it. Calls `done` with the result;
 * gives the function that stops the work.
 */
export function runInSlices<R>(
  steps: Steps<R>,
  { schedule, now, sliceMs = 8, done }: { schedule: IdleScheduler; now: () => number; sliceMs?: number; done: (result: R) => void },
): () => void {
  let cancel: () => void = () => undefined;
  let stopped = false;
  let longestStep = 0;
  const slice = (deadline: IdleDeadline) => {
    const start = now();
    const budget = Math.min(sliceMs, Math.max(deadline.timeRemaining(), 1));
    for (;;) {
      const before = now();
      const next = steps.next();
      const after = now();
      // The longest step lately: one long step (a collection of garbage, say) fades from it.
      longestStep = Math.max(after - before, longestStep * 0.9);
      if (next.done) {
        done(next.value);
        return;
      }
      if (after - start + longestStep > budget) break;
    }
    if (!stopped) cancel = schedule(slice);
  };
  cancel = schedule(slice);
  return () => {
    stopped = true;
    cancel();
  };
}
