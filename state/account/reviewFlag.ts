import { logFailure } from '../failureLog';
import type { OperationEnvironment } from '../dataEnvironment';
import type { AppThunk } from '../store';
import { selectUser } from './selectors';
import { updateReviewSubmittedAction } from './user';
import { logger } from '../../platform/logger';

/** The user record's flag that the store review was asked for. */
export function createReviewFlagOperations({ sessions }: Pick<OperationEnvironment, 'sessions'>) {
  /**
   * True when the flag was written and stored, false otherwise (the review prompt tests for it). It
   * is written to the account signed in when asked, and stored only while that account still is.
   */
  const updateReviewSubmitted =
    (value: boolean): AppThunk<boolean> =>
    async (dispatch, getState, services) => {
      const session = selectUser(getState()) ? await sessions.settled(services) : null;
      if (!session?.uid) {
        logger.info('User ID not found in state');
        return false;
      }
      try {
        await services.firestore.updateDocument(['users', session.uid], { review_submitted: value });
        if (!session.owns('review flag')) return false;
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
