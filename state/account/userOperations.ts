import { createActivityOperations } from './activityOperations';
import type { DataEnvironment } from '../dataEnvironment';
import { createDeletionOperations, type SignOutUser } from './deletionOperations';
import { createReviewFlagOperations } from './reviewFlag';
import { createSupportOperations } from './supportOperations';
import { createUserFetchOperations } from './userFetch';

type UserEnvironment = Pick<
  DataEnvironment,
  'http' | 'geolocationServices' | 'appVersion' | 'capture' | 'pushToken' | 'deviceLanguage'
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
    ...createDeletionOperations(signOutUser),
    ...createActivityOperations(),
    ...createReviewFlagOperations(),
  };
}
