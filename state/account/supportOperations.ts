import type { OperationEnvironment } from '../dataEnvironment';
import { logFailure } from '../failureLog';
import { done, failure, type Result } from '../result';
import type { AppThunk } from '../store';
import { selectUser } from './selectors';
import { createSupportMessageFailure, createSupportMessageRequest, createSupportMessageSuccess } from './user';
import { logger } from '../../platform/logger';

/** Sending a support message under the signed-in user. */
export function createSupportOperations(env: Pick<OperationEnvironment, 'appVersion' | 'sessions'>) {
  /**
   * Adds the message to the user's support collection. The outcome lands in the user slice
   * (`result`, `supportMessageError`, `supportRequest`), which the support screen follows; the
   * answer tells the same. The outcome of a message sent for an account no longer signed in stays
   * out of the next account's slice.
   */
  const createUserSupportMessage =
    (message: string, email?: string | null): AppThunk<Result> =>
    async (dispatch, getState, services) => {
      dispatch(createSupportMessageRequest());
      const session = selectUser(getState()) ? await env.sessions.settled(services) : null;
      if (!session?.uid) {
        const refused = failure('refused', 'User ID not found in state');
        logger.error('Error creating support message:', new Error(refused.message));
        dispatch(createSupportMessageFailure(refused));
        return refused;
      }
      try {
        await services.firestore.addDocument(['users', session.uid, 'user_support'], {
          createdAt: services.firebase.serverTimestamp(),
          email: email || null,
          logged: false,
          message,
          status: 'pending',
          version: env.appVersion,
        });
        logger.info('Support message created successfully');
        if (session.owns('support message')) dispatch(createSupportMessageSuccess());
        return done();
      } catch (error) {
        const failed = logFailure('Error creating support message:', error);
        if (session.owns('support message')) dispatch(createSupportMessageFailure(failed));
        return failed;
      }
    };

  return { createUserSupportMessage };
}
