import { ActivityUpdatedMessage } from '../contract/callables';
import { logFailure } from '../failureLog';
import { done, failure, type Result } from '../result';
import type { AppThunk } from '../store';
import { updateUserActivityAction } from './user';
import { logger } from '../../platform/logger';

/** Telling the backend the user is active, which answers with the record as it now is. */
export function createActivityOperations() {
  /** Done when the backend took the update and the store has its record; the failure otherwise. */
  const updateUserActivity = (): AppThunk<Result> => async (dispatch, _getState, services) => {
    try {
      const { message, user } = await services.functions.call('updateUserActivity');
      if (message === ActivityUpdatedMessage && user) {
        dispatch(updateUserActivityAction(user));
        return done();
      }
      logger.warn('Failed to update user activity:', message);
      return failure('refused', message ?? 'The activity update was not taken');
    } catch (error) {
      return logFailure('Error updating user activity:', error);
    }
  };

  return { updateUserActivity };
}
