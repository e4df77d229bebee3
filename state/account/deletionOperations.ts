import type { OperationEnvironment } from '../dataEnvironment';
import { logFailed, logFailure } from '../failureLog';
import { failure, type Failure } from '../result';
import type { AppThunk } from '../store';
import { deleteUserProfileFailure, deleteUserProfileRequest } from './user';

export type SignOutUser = (options?: { accountGone?: boolean }) => AppThunk;

/** Deleting the account; `signOutUser` signs the store out once the backend has deleted it. */
export function createDeletionOperations({ sessions }: Pick<OperationEnvironment, 'sessions'>, signOutUser: SignOutUser) {
  /**
   * Deletes the account at the backend, then ends the session and signs the store out. True when
   * the account is gone, false otherwise (the settings screen tests for it); the failure's kind is in
   * the deletion request's status.
   */
  const deleteUserProfile = (): AppThunk<boolean> => async (dispatch, _getState, services) => {
    dispatch(deleteUserProfileRequest());
    const session = await sessions.settled(services);
    let failed: Failure;
    try {
      const { success, message } = await services.functions.call('deleteUserProfile');
      if (success) {
        // Another tab may have changed the account meanwhile: its session is not this one to end.
        if (!session.isCurrent()) return true;
        await services.auth.signOut();
        // Clearing the cache and the slice cannot fail; the deletion is done whatever it takes.
        void dispatch(signOutUser({ accountGone: true }));
        return true;
      }
      // The backend answered and kept the account: asking again the same way will not help.
      failed = logFailed('DELETE_USER_PROFILE_FAILURE', failure('refused', message || 'Failed to delete user profile'));
    } catch (error) {
      failed = logFailure('DELETE_USER_PROFILE_FAILURE', error);
    }
    dispatch(deleteUserProfileFailure(failed));
    return false;
  };

  return { deleteUserProfile };
}
