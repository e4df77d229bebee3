import { type Instant, instantFromMillis, compareInstants } from './values';

let last: Instant = { seconds: 0, nanos: 0 };

/**
 * The server's current time, strictly increasing between calls, so that two writes in the
 * same millisecond still get different update times (preconditions compare them).
 */
export function serverNow(): Instant {
  let next = instantFromMillis(Date.now());
  if (compareInstants(next, last) <= 0) {
    const nanos = last.nanos + 1000;
    next = nanos >= 1_000_000_000 ? { seconds: last.seconds + 1, nanos: nanos - 1_000_000_000 } : { seconds: last.seconds, nanos };
  }
  last = next;
  return next;
}
