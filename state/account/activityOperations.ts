import { ActivityUpdatedMessage } from '../contract/callables';
import { logFailure } from '../failureLog';
import { done, failure, type Result } from '../result';
import type { OperationEnvironment } from '../dataEnvironment';
import type { AppThunk } from '../store';
import { updateUserActivityAction } from './user';
import { logger } from '../../platform/logger';

/** Telling the backend the user is active, which answers with the record as it now is. */
export function createActivityOperations({ sessions }: Pick<OperationEnvironment, 'sessions'>) {
  /**
   * Done when the backend took the update and the store has its record; the failure otherwise. The
   * record of an account no longer signed in stays out of the store.
   */
  const updateUserActivity = (): AppThunk<Result> => async (dispatch, _getState, services) => {
    try {
      const session = await sessions.settled(services);
      if (!session.uid) return failure('refused', 'User ID not found in state');
      const { message, user } = await services.functions.call('updateUserActivity');
      if (message === ActivityUpdatedMessage && user) {
        if (session.owns('updateUserActivity')) dispatch(updateUserActivityAction(user));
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
