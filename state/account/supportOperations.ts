import type { OperationEnvironment } from '../dataEnvironment';
import { logFailure } from '../failureLog';
import type { AccountSession } from './accountSession';
import { done, NoAccountError, type Result } from '../result';
import type { AppThunk } from '../store';
import { selectUser } from './selectors';
import { createSupportMessageSuccess, supportRequest } from './user';
import { logger } from '../../platform/logger';

/** Sending a support message under the signed-in user. */
export function createSupportOperations(env: Pick<OperationEnvironment, 'appVersion' | 'sessions'>) {
  /**
   * Adds the message to the user's support collection and answers done or the failure, which the
   * support screen shows; the support request's status in the user slice tells the same. The
   * status of a message sent for an account no longer signed in stays out of the next account's
   * slice.
   */
  const createUserSupportMessage =
    (message: string, email?: string | null): AppThunk<Result> =>
    async (dispatch, getState, services) => {
      let session: AccountSession | null = null;
      const owned = () => session?.owns('support message') ?? true;
      return supportRequest.run(
        dispatch,
        async () => {
          session = selectUser(getState()) ? await env.sessions.settled(services) : null;
          if (!session?.uid) throw new NoAccountError('User ID not found in state');
          await services.firestore.addDocument(['users', session.uid, 'user_support'], {
            createdAt: services.firebase.serverTimestamp(),
            email: email || null,
            logged: false,
            message,
            status: 'pending',
            version: env.appVersion,
          });
          logger.info('Support message created successfully');
          if (owned()) dispatch(createSupportMessageSuccess());
          return done();
        },
        (error) => logFailure('Error creating support message:', error),
        owned,
      );
    };

  return { createUserSupportMessage };
}
