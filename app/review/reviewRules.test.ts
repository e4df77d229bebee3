/*
 * Checks the pure rules behind the review prompt: whether the pause after the last answer still
 * runs, how the stored time is read back, and whether user and store qualify. The current time is
 * passed in as a number, so no fake timers are needed.
 */
import { readPromptTime, ReviewPauseMs, reviewPauseActive, shouldPromptReview } from './reviewRules';

const day = 24 * 60 * 60 * 1000;
const now = Date.parse('2025-06-01T12:00:00.000Z');

describe('the pause after an answered prompt', () => {
  it.each([
    ['no stored time', null, false],
    ['119 days ago', now - 119 * day, true],
    ['one millisecond short of 120 days', now - ReviewPauseMs + 1, true],
    ['120 days ago', now - 120 * day, false],
    ['a year ago', now - 365 * day, false],
    ['a time ahead of the clock', now + day, true],
  ])('%s: paused %s', (_label, last, paused) => {
    // The far end of the pause is exclusive: at exactly 120 days now equals last + ReviewPauseMs
    // and asking is allowed again, while one millisecond earlier it is not. A time ahead of the
    // clock also counts as paused.
    expect(reviewPauseActive(now, last)).toBe(paused);
  });

  it.each([
    ['2025-02-01T12:00:00.000Z', Date.parse('2025-02-01T12:00:00.000Z')],
    [null, null],
    ['yesterday', null],
    ['', null],
  ])('reads the stored %j as %j', (stored, expected) => {
    expect(readPromptTime(stored)).toBe(expected);
  });
});

describe('whether to ask', () => {
  it.each([
    ['a user active on 3 days who has not reviewed', { review_submitted: false, active_days_count: 3 }, true, true],
    ['active on only 2 days', { review_submitted: false, active_days_count: 2 }, true, false],
    ['who already agreed to review', { review_submitted: true, active_days_count: 10 }, true, false],
    ['a record without review_submitted', { active_days_count: 10 }, true, false],
    ['a record without active_days_count', { review_submitted: false }, true, false],
    ['where the store has no action', { review_submitted: false, active_days_count: 10 }, false, false],
  ])('%s: %s', (_label, user, hasAction, expected) => {
    expect(shouldPromptReview(user, hasAction as boolean)).toBe(expected);
  });
});
