import * as fc from 'fast-check';

import { checkProperty } from '../../test/property';

import { finish, runInSlices, sortInSteps, type IdleDeadline } from './steps';

describe('sortInSteps', () => {
  it('sorts as the built-in sort does, equal keys in their first order', () => {
    checkProperty(
      fc.property(fc.array(fc.record({ key: fc.integer({ min: 0, max: 20 }), at: fc.nat() }), { maxLength: 300 }), (items) => {
        const byKey = (a: { key: number }, b: { key: number }) => a.key - b.key;
        expect(finish(sortInSteps(items, byKey))).toEqual([...items].sort(byKey));
      }),
    );
  });

  it('pauses while it sorts a long list, and reads a list already in order once', () => {
    let compares = 0;
    const compare = (a: number, b: number) => {
      compares += 1;
      return a - b;
    };
    const steps = sortInSteps(
      Array.from({ length: 5000 }, (_, at) => at),
      compare,
    );
    let pauses = 0;
    for (let next = steps.next(); !next.done; next = steps.next()) pauses += 1;
    expect(compares).toBe(4999);
    expect(pauses).toBeGreaterThan(5);
  });
});

describe('runInSlices', () => {
  /** Steps that each advance a fake clock by their own length, in milliseconds. */
  function* timedSteps(clock: { now: number }, lengths: number[]) {
    for (const length of lengths) {
      clock.now += length;
      yield;
    }
    return 'built';
  }

  function run(lengths: number[], idleLeft = 50) {
    const clock = { now: 0 };
    const queue: ((deadline: IdleDeadline) => void)[] = [];
    const slices: number[] = [];
    let result: string | undefined;
    runInSlices(timedSteps(clock, lengths), {
      schedule: (slice) => {
        queue.push(slice);
        return () => undefined;
      },
      now: () => clock.now,
      sliceMs: 8,
      done: (value) => {
        result = value;
      },
    });
    for (let slice = queue.shift(); slice; slice = queue.shift()) {
      const start = clock.now;
      slice({ timeRemaining: () => idleLeft });
      slices.push(clock.now - start);
    }
    return { slices, result };
  }

  it.each([
    ['steps of 1 ms', Array<number>(40).fill(1), 8],
    ['steps of 3 ms', Array<number>(20).fill(3), 8],
    ['a 2 ms step among 0.5 ms ones', [...Array<number>(10).fill(0.5), 2, ...Array<number>(30).fill(0.5)], 8],
  ])('keeps every slice within 8 ms with %s, and ends with the result', (_name, lengths, limit) => {
    const { slices, result } = run(lengths);
    expect(result).toBe('built');
    expect(Math.max(...slices)).toBeLessThanOrEqual(limit);
    expect(slices.reduce((sum, length) => sum + length, 0)).toBeCloseTo(lengths.reduce((sum, length) => sum + length, 0));
  });

  it('keeps a slice within the idle time the browser has left when it is less than 8 ms', () => {
    const { slices } = run(Array<number>(30).fill(1), 4);
    expect(Math.max(...slices)).toBeLessThanOrEqual(4);
  });

  it('stops when cancelled, without a result', () => {
    const clock = { now: 0 };
    const queue: ((deadline: IdleDeadline) => void)[] = [];
    let cancelled = false;
    const done = jest.fn();
    const stop = runInSlices(timedSteps(clock, Array<number>(100).fill(1)), {
      schedule: (slice) => {
        queue.push(slice);
        return () => {
          cancelled = true;
        };
      },
      now: () => clock.now,
      done,
    });
    queue.shift()?.({ timeRemaining: () => 50 });
    stop();
    expect(cancelled).toBe(true);
    expect(done).not.toHaveBeenCalled();
  });
});
