/*
 * Checks as plain input and output where an episode resumes, which position is stored and when an
 * item writes nothing.
 */
import { showWith } from '../../test/playerFixtures';
import { pausedAtToStore, progressSkip, shouldAutoSeek } from './progressRules';

describe('shouldAutoSeek', () => {
  // The limit is 6 s: 293999 leaves 6001 ms and resumes, 294000 leaves exactly 6000 and does not.
  it.each([
    [120000, 300, true],
    [293999, 300, true],
    [294000, 300, false],
    [296000, 300, false],
    [0, 300, false],
    [undefined, 300, false],
    [120000, undefined, false],
  ])('paused_at %p of %p s → %p', (pausedAt, duration, expected) => {
    expect(shouldAutoSeek(pausedAt, duration)).toBe(expected);
  });
});

describe('pausedAtToStore', () => {
  // Exactly 6000 ms from the end is still stored as it is; 296000 leaves 4000 and becomes 0.
  // Without a duration the end is unknown, so the position stays.
  it.each([
    [200000, 300, 200000],
    [296000, 300, 0],
    [294000, 300, 294000],
    [null, 300, 0],
    [296000, undefined, 296000],
  ])('left at %p ms of %p s → stores %p', (position, duration, expected) => {
    expect(pausedAtToStore(position, duration)).toBe(expected);
  });
});

describe('progressSkip', () => {
  const show = showWith(8, { total: 10 });
  // Episode 9 lies beyond the 8 released of 10, so it is a placeholder even with the skip flag
  // off.
  it.each([
    ['placeholder', 9, false, { kind: 'placeholder', episode: 9 }],
    ['end item (after the first unplayable)', 'end', true, { kind: 'skip' }],
    ['released episode', 8, false, null],
    ['trailer', 'Trailer', false, null],
  ])('%s', (_name, episode, skip, expected) => {
    expect(progressSkip(episode, show, skip)).toEqual(expected);
  });
});
