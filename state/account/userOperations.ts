import { createActivityOperations } from './activityOperations';
import type { OperationEnvironment } from '../dataEnvironment';
import { createDeletionOperations, type SignOutUser } from './deletionOperations';
import { createReviewFlagOperations } from './reviewFlag';
import { createSupportOperations } from './supportOperations';
import { createUserFetchOperations } from './userFetch';

type UserEnvironment = Pick<
  OperationEnvironment,
  'http' | 'geolocationServices' | 'appVersion' | 'capture' | 'pushToken' | 'deviceLanguage' | 'sessions'
>;

/**
 * Builds the user account operations over `env`: the record's fetch and the existence check (with
 * the device fields kept in step), support messages, deletion, the activity update and the review
 * flag, each from the file of its role. `signOutUser` is the account-change rule's sign-out.
 */
export function createUserOperations(env: UserEnvironment, signOutUser: SignOutUser) {
  return {
    ...createUserFetchOperations(env),
    ...createSupportOperations(env),
    ...createDeletionOperations(env, signOutUser),
    ...createActivityOperations(env),
    ...createReviewFlagOperations(env),
  };
}
