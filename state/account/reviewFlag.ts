import { logFailure } from '../failureLog';
import { userIdOrLog } from './operationGuards';
import type { AppThunk } from '../store';
import { updateReviewSubmittedAction } from './user';
import { logger } from '../../platform/logger';

/** The user record's flag that the store review was asked for. */
export function createReviewFlagOperations() {
  /** True when the flag was written and stored, false otherwise (the review prompt tests for it). */
  const updateReviewSubmitted =
    (value: boolean): AppThunk<boolean> =>
    async (dispatch, getState, services) => {
      const uid = userIdOrLog(getState());
      if (!uid) return false;
      try {
        await services.firestore.updateDocument(['users', uid], { review_submitted: value });
        dispatch(updateReviewSubmittedAction(value));
        logger.info('Review submitted setting updated successfully');
        return true;
      } catch (error) {
        logFailure('Error updating review submitted setting:', error);
        return false;
      }
    };

  return { updateReviewSubmitted };
}
