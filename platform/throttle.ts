import lodashThrottle from 'lodash.throttle';

/** A throttled function: calls pass at most once per interval; `cancel` drops a pending call. */
export type Throttled<Args extends unknown[]> = ((...args: Args) => void) & { cancel(): void; flush(): void };

/**
 * Lets `run` through at most once every `waitMs`: the first call at once, the last call of a burst
 * at the interval's end (unless `trailing` is false).
 */
export function throttle<Args extends unknown[]>(
  run: (...args: Args) => void,
  waitMs: number,
  options: { leading?: boolean; trailing?: boolean } = {},
): Throttled<Args> {
  return lodashThrottle(run, waitMs, options);
}
