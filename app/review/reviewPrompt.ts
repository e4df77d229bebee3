import type { Capture } from '../../state/analytics/analyticsEvents';
import type { KeyValueStore } from '../../state/device/keyValueStore';
import type { UserRecord } from '../../state/account/userRecord';
import type { StoreReview } from '../storeReview.types';
import { LastReviewPromptTimeKey, readPromptTime, reviewPauseActive, shouldPromptReview } from './reviewRules';
import { logger } from '../../platform/logger';

export type AlertButton = { text: string; style?: 'cancel'; onPress: () => void };

export type ReviewPromptDependencies = {
  storage: KeyValueStore;
  storeReview: StoreReview;
  capture: Capture;
  /** Writes `review_submitted` to the user record and the store; false when that failed. */
  updateReviewSubmitted: (value: boolean) => Promise<boolean>;
  alert: (title: string, message: string, buttons: AlertButton[]) => void;
  now: () => number;
};

export type ReviewPrompt = {
  /** Weighs whether to ask `user` for a review, reporting what it finds; true means ask. Never throws. */
  check(user: UserRecord): Promise<boolean>;
  /** Shows the question; each answer is handled in its own order of steps. */
  ask(): void;
};

function logFailure(error: unknown) {
  logger.error('Error in checkAndRequestReview:', error);
}

export function createReviewPrompt(deps: ReviewPromptDependencies): ReviewPrompt {
  const storePromptTime = () => deps.storage.multiSet([[LastReviewPromptTimeKey, new Date(deps.now()).toISOString()]]);

  async function check(user: UserRecord): Promise<boolean> {
    try {
      const stored = (await deps.storage.multiGet([LastReviewPromptTimeKey]))[LastReviewPromptTimeKey] ?? null;
      const lastPromptTime = readPromptTime(stored);
      if (stored !== null && lastPromptTime === null) logger.warn('Ignored a stored review prompt time that is not a time:', stored);
      if (reviewPauseActive(deps.now(), lastPromptTime)) {
        logger.info('Review prompt skipped - less than 4 months since last prompt');
        return false;
      }
      const isAvailable = await deps.storeReview.isAvailable();
      const hasAction = await deps.storeReview.hasAction();
      deps.capture('review_availability', {
        active_days_count: user.active_days_count,
        hasAction,
        isAvailable,
        lastPromptTime: lastPromptTime === null ? null : stored,
        review_submitted: user.review_submitted,
        user_id: user.id,
      });
      return shouldPromptReview(user, hasAction);
    } catch (error) {
      logFailure(error);
      return false;
    }
  }

  async function notNow() {
    try {
      deps.capture('review_requested', { accepted: 'no' });
      await storePromptTime();
    } catch (error) {
      logFailure(error);
    }
  }

  async function sure() {
    try {
      deps.capture('review_requested', { accepted: 'yes' });
      await deps.storeReview.requestReview();
      await deps.updateReviewSubmitted(true);
      await storePromptTime();
    } catch (error) {
      logFailure(error);
    }
  }

  return {
    check,
    ask() {
      deps.alert('Enjoying the app?', 'Would you like to rate your experience?', [
        { text: 'Not Now', style: 'cancel', onPress: () => void notNow() },
        { text: 'Sure!', onPress: () => void sure() },
      ]);
    },
  };
}
