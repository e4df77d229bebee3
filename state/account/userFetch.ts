import { readUserRecord } from '../boundary/index';
import type { OperationEnvironment } from '../dataEnvironment';
import { syncDeviceFields, type DeviceSyncEnvironment } from './deviceSync';
import { errorMessage } from '../errors';
import { logFailed, logFailure } from '../failureLog';
import { loggableUserRecord } from './logSafety';
import { failure } from '../result';
import type { AppThunk } from '../store';
import { checkUserExistsFailure, checkUserExistsRequest, fetchUserFailure, fetchUserRequest, fetchUserSuccess } from './user';
import type { UserRecord } from './userRecord';
import { logger } from '../../platform/logger';

type UserFetchEnvironment = DeviceSyncEnvironment & Pick<OperationEnvironment, 'capture' | 'sessions'>;

/** Reads of the user document before giving up; the backend makes it shortly after sign-up. */
export const MaxUserReads = 15;
export const UserReadIntervalMs = 1000;

export type UserExistence = { exists: boolean | null; error: unknown };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The operations that read the user's record: its fetch with retries, and the existence check. */
export function createUserFetchOperations(env: UserFetchEnvironment) {
  /**
   * Loads the user record, reading up to 15 times one second apart while the backend may still be
   * making it; missing documents and failed reads count alike. Gives the record, or undefined after
   * failure (callers test for it; the failure's kind is in the fetch request's status), and when
   * `uid` is no longer the signed-in account: its record then stays out of the store.
   */
  const fetchUser =
    (uid: string): AppThunk<UserRecord | undefined> =>
    async (dispatch, _getState, services) => {
      logger.info('fetchUser', uid);
      dispatch(fetchUserRequest());
      let attempts = 0;
      // The change of account has reset the slice, and the next account's fetch has its own status:
      // a record for the previous account changes nothing.
      const session = env.sessions.of(uid, await env.sessions.settled(services));
      const stillSignedIn = () => session.owns('user record');
      while (attempts < MaxUserReads) {
        try {
          const data = await services.firestore.getDocument(['users', uid]);
          if (!stillSignedIn()) return undefined;
          if (data) {
            const record = readUserRecord(data, uid);
            logger.info('FETCH_USER_SUCCESS', loggableUserRecord(record));
            const synced = await syncDeviceFields(env, uid, record, services);
            if (!stillSignedIn()) return undefined;
            dispatch(fetchUserSuccess(synced));
            return synced;
          }
          attempts += 1;
          logger.info(`Attempt ${attempts}: No user found, retrying...`);
          env.capture('user_fetch_retry', { attempt_number: attempts, reason: 'user_not_found', user_id: uid });
        } catch (error) {
          const message = errorMessage(error);
          if (attempts >= MaxUserReads - 1) {
            env.capture('user_fetch_failed', {
              attempts: MaxUserReads,
              error_message: message,
              failure_type: 'exception',
              user_id: uid,
            });
            dispatch(fetchUserFailure(logFailure('FETCH_USER_FAILURE', error)));
            return undefined;
          }
          attempts += 1;
          logger.info(`Attempt ${attempts}: Error fetching user, retrying...`, message);
        }
        await wait(UserReadIntervalMs);
      }
      // The backend had no record after every read: asking again later may find it made.
      dispatch(fetchUserFailure(logFailed('FETCH_USER_FAILURE', failure('mayPass', 'No user found after maximum retries'))));
      return undefined;
    };

  const checkUserExists = (): AppThunk<UserExistence> => async (dispatch, _getState, services) => {
    dispatch(checkUserExistsRequest());
    try {
      const { exists } = await services.functions.call('checkUserExists');
      return { exists, error: false };
    } catch (error) {
      const failed = logFailure('Error checking user existence:', error);
      env.capture('user_existence_check_failed', { error_message: failed.message, function_name: 'checkUserExists' });
      dispatch(checkUserExistsFailure(failed));
      return { exists: null, error };
    }
  };

  return { fetchUser, checkUserExists };
}
