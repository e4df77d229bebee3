import { readUserRecord } from '../boundary/index';
import { ActivityUpdatedMessage } from '../contract/callables';
import { signedInUid } from './accountChange';
import { getCountryCodeFromIP } from './countryCode';
import type { DataEnvironment } from '../dataEnvironment';
import { errorMessage } from '../errors';
import { loggableUserRecord, maskToken } from './logSafety';
import { userIdOrLog } from './operationGuards';
import { selectUserId } from './selectors';
import type { ServiceContext } from '../services/types';
import type { AppThunk } from '../store';
import {
  checkUserExistsFailure,
  checkUserExistsRequest,
  createSupportMessageFailure,
  createSupportMessageRequest,
  createSupportMessageSuccess,
  deleteUserProfileFailure,
  deleteUserProfileRequest,
  fetchUserFailure,
  fetchUserRequest,
  fetchUserSuccess,
  updateReviewSubmittedAction,
  updateUserActivityAction,
} from './user';
import type { UserRecord } from './userRecord';
import { logger } from '../../platform/logger';

type UserEnvironment = Pick<
  DataEnvironment,
  'http' | 'geolocationServices' | 'appVersion' | 'capture' | 'pushToken' | 'deviceLanguage'
>;

/** Reads of the user document before giving up; the backend makes it shortly after sign-up. */
export const MaxUserReads = 15;
export const UserReadIntervalMs = 1000;

export type UserExistence = { exists: boolean | null; error: unknown };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Builds the user account operations over `env`; `signOutUser` is the account-change rule's sign-out. */
export function createUserOperations(env: UserEnvironment, signOutUser: (options?: { accountGone?: boolean }) => AppThunk) {
  /** Brings language, country and push token of the record in step with the device. */
  async function syncDeviceFields(uid: string, record: UserRecord, services: ServiceContext): Promise<UserRecord> {
    const path = ['users', uid];
    let synced = record;
    if (!synced.language) {
      const language = env.deviceLanguage();
      if (language) {
        logger.info(`Updating user language to ${language}`);
        await services.firestore.updateDocument(path, { language });
        synced = { ...synced, language };
      }
    }
    const countryCode = await getCountryCodeFromIP(env.http, env.geolocationServices);
    logger.info(`Current country code from IP: ${countryCode}`);
    if (synced.country_code !== countryCode) {
      logger.info(`Updating user country_code to ${countryCode}`);
      await services.firestore.updateDocument(path, { country_code: countryCode });
      synced = { ...synced, country_code: countryCode };
    }
    const pushToken = await env.pushToken();
    if (pushToken !== null && synced.push_token !== pushToken) {
      logger.info('UPDATING PUSH TOKEN TO ', maskToken(pushToken));
      logger.info('OLD PUSH TOKEN', maskToken(synced.push_token));
      await services.firestore.updateDocument(path, { push_token: pushToken });
      synced = { ...synced, push_token: pushToken };
    }
    return synced;
  }

  /**
   * Loads the user record, reading up to 15 times one second apart while the backend may still be
   * making it; missing documents and failed reads count alike. Undefined after failure, and when
   * `uid` is no longer the signed-in account: its record then stays out of the store.
   */
  const fetchUser =
    (uid: string): AppThunk<UserRecord | undefined> =>
    async (dispatch, _getState, services) => {
      logger.info('fetchUser', uid);
      dispatch(fetchUserRequest());
      let attempts = 0;
      const stillSignedIn = () => {
        if (signedInUid(services) === uid) return true;
        logger.info('Dropped the user record: the account that asked is no longer signed in');
        return false;
      };
      while (attempts < MaxUserReads) {
        try {
          const data = await services.firestore.getDocument(['users', uid]);
          if (!stillSignedIn()) return undefined;
          if (data) {
            const record = readUserRecord(data, uid);
            logger.info('FETCH_USER_SUCCESS', loggableUserRecord(record));
            const synced = await syncDeviceFields(uid, record, services);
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
            dispatch(fetchUserFailure(message));
            return undefined;
          }
          attempts += 1;
          logger.info(`Attempt ${attempts}: Error fetching user, retrying...`, message);
        }
        await wait(UserReadIntervalMs);
      }
      dispatch(fetchUserFailure('No user found after maximum retries'));
      return undefined;
    };

  const checkUserExists = (): AppThunk<UserExistence> => async (dispatch, _getState, services) => {
    dispatch(checkUserExistsRequest());
    try {
      const { exists } = await services.functions.call('checkUserExists');
      return { exists, error: false };
    } catch (error) {
      const message = errorMessage(error);
      logger.error('Error checking user existence:', error);
      env.capture('user_existence_check_failed', { error_message: message, function_name: 'checkUserExists' });
      dispatch(checkUserExistsFailure(message));
      return { exists: null, error };
    }
  };

  const createUserSupportMessage =
    (message: string, email?: string | null): AppThunk =>
    async (dispatch, getState, services) => {
      dispatch(createSupportMessageRequest());
      try {
        const uid = selectUserId(getState());
        if (!uid) throw new Error('User ID not found in state');
        await services.firestore.addDocument(['users', uid, 'user_support'], {
          createdAt: services.firebase.serverTimestamp(),
          email: email || null,
          logged: false,
          message,
          status: 'pending',
          version: env.appVersion,
        });
        logger.info('Support message created successfully');
        dispatch(createSupportMessageSuccess());
      } catch (error) {
        logger.error('Error creating support message:', error);
        dispatch(createSupportMessageFailure(errorMessage(error)));
      }
    };

  /** Deletes the account at the backend, then ends the session and signs the store out. */
  const deleteUserProfile = (): AppThunk<boolean> => async (dispatch, _getState, services) => {
    dispatch(deleteUserProfileRequest());
    try {
      const { success, message } = await services.functions.call('deleteUserProfile');
      if (!success) throw new Error(message || 'Failed to delete user profile');
      await services.auth.signOut();
      void dispatch(signOutUser({ accountGone: true }));
      return true;
    } catch (error) {
      logger.error('DELETE_USER_PROFILE_FAILURE', error);
      dispatch(deleteUserProfileFailure(errorMessage(error)));
      return false;
    }
  };

  const updateUserActivity = (): AppThunk => async (dispatch, _getState, services) => {
    try {
      const { message, user } = await services.functions.call('updateUserActivity');
      if (message === ActivityUpdatedMessage && user) {
        dispatch(updateUserActivityAction(user));
      } else {
        logger.error('Failed to update user activity:', message);
      }
    } catch (error) {
      logger.error('Error updating user activity:', error);
    }
  };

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
        logger.error('Error updating review submitted setting:', error);
        return false;
      }
    };

  return {
    fetchUser,
    checkUserExists,
    createUserSupportMessage,
    deleteUserProfile,
    updateUserActivity,
    updateReviewSubmitted,
  };
}
