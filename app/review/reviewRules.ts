import type { UserRecord } from '../../state/account/userRecord';

export const LastReviewPromptTimeKey = '@marivonde:lastReviewPromptTime';
/** A pause of 120 days, not four calendar months, after an answered prompt. */
export const ReviewPauseMs = 120 * 24 * 60 * 60 * 1000;
export const MinimumActiveDays = 3;
export const ReviewPromptDelayMs = 5000;

/** The stored prompt time in milliseconds, or null when none is stored or it is not a time. */
export function readPromptTime(stored: string | null): number | null {
  if (stored === null) return null;
  const time = Date.parse(stored);
  return Number.isNaN(time) ? null : time;
}

/** Whether the last answered prompt is less than 120 days before `now`. */
export function reviewPauseActive(now: number, lastPromptTime: number | null): boolean {
  return lastPromptTime !== null && now < lastPromptTime + ReviewPauseMs;
}

/**
 * Whether to ask: only a user who has not agreed to review (the field exactly false, so a record
 * without it is never asked), active on at least three days, where the store has an action.
 */
export function shouldPromptReview(user: Pick<UserRecord, 'review_submitted' | 'active_days_count'>, hasAction: boolean): boolean {
  return user.review_submitted === false && (user.active_days_count ?? 0) >= MinimumActiveDays && hasAction;
}
