import type { AccountOperations, ProviderToken } from './accountOperations';
import { hideInfoModal, showInfoModal } from '../notices/dynamicElements';
import { errorField } from '../errors';
import type { AuthUser } from '../services/types';
import type { Result } from '../result';
import type { AppThunk } from '../store';
import { signInUser } from './user';
import type { UserRecord } from './userRecord';
import { sortSignInFailure } from './signInFailure';
import { logger } from '../../platform/logger';

type SignInSteps = Pick<AccountOperations, 'signInOrLink' | 'signInToOwningAccount' | 'applyAuthProperties'> & {
  fetchUser(uid: string): AppThunk<UserRecord | undefined>;
  fetchShowsAndUserShowsForHomePage(): AppThunk<Result>;
  fetchBookmarkedShows(): AppThunk<Result>;
  sendLeftWrites(): AppThunk<void>;
};

export type SignInStepCallbacks = {
  reportError: (error: unknown) => void;
  /** Closes the sign-in screen. */
  close: () => void;
};

/** Builds the sign-in step over the account operations and the user fetch. */
export function createSignInStep(steps: SignInSteps) {
  /**
   * Starts loading the record and the show records of the account signed in to, and signs the
   * store in. After a sign-in to another account the store holds nothing of the previous one, so
   * the home page and the bookmarks come again. Not awaited: the sign-in screen closes first and
   * the profile and the home page follow when the answers arrive; a failure shows nothing here, it
   * is logged and the requests' statuses are in the store.
   */
  const loadAccount =
    (uid: string): AppThunk =>
    async (dispatch) => {
      void dispatch(steps.fetchUser(uid));
      void dispatch(steps.fetchShowsAndUserShowsForHomePage());
      void dispatch(steps.fetchBookmarkedShows());
      dispatch(signInUser());
      // A registered account's writes kept on this device since it last signed in here go now.
      void dispatch(steps.sendLeftWrites());
    };

  const answerFailure =
    (failure: unknown, token: ProviderToken, { reportError }: SignInStepCallbacks): AppThunk =>
    async (dispatch) => {
      const rule = sortSignInFailure(failure);
      // The code only: a failure may carry the identity's tokens.
      logger.info('Sign-in or link failed:', errorField(failure, 'code') ?? 'no code', rule.kind);
      switch (rule.kind) {
        case 'otherAccount': {
          // The anonymous account and its record stay as they are; nothing is copied over.
          const user = await dispatch(steps.signInToOwningAccount(failure, token));
          await dispatch(loadAccount(user.uid));
          return;
        }
        case 'alreadyLinked':
          // Linking failed, so there is no new account to load: the record in the store stays.
          dispatch(signInUser());
          return;
        case 'network':
          dispatch(
            showInfoModal(
              'Network Error',
              'Could not connect to the server. Please check your internet connection and try again.',
              'error',
            ),
          );
          return;
        case 'error':
          reportError(failure);
          dispatch(showInfoModal('Error Signing In', rule.message, 'error'));
      }
    };

  /**
   * Signs in or links with the provider's token behind the loading dialog, then loads the account's
   * data. The screen closes in every case; the promise rejects only when signing in to the account
   * that owns the identity fails, for the provider flow to report.
   */
  const runSignInStep =
    (token: ProviderToken, callbacks: SignInStepCallbacks): AppThunk =>
    async (dispatch) => {
      dispatch(showInfoModal('Signing In', 'Please wait while we sign you in...', 'loading'));
      try {
        let user: AuthUser;
        try {
          user = await dispatch(steps.signInOrLink(token));
        } catch (failure) {
          dispatch(hideInfoModal());
          await dispatch(answerFailure(failure, token, callbacks));
          return;
        }
        await dispatch(steps.applyAuthProperties());
        await dispatch(loadAccount(user.uid));
        dispatch(hideInfoModal());
      } finally {
        callbacks.close();
      }
    };

  return { runSignInStep };
}
