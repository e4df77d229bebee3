import type { ProviderToken } from '../../state/account/accountOperations';
import type { DataOperations } from '../../state/dataOperations';
import { hideInfoModal, showInfoModal } from '../../state/notices/dynamicElements';
import { errorField } from '../../state/errors';
import type { AuthUser } from '../../state/services/types';
import type { AppDispatch } from '../../state/store';
import { signInUser } from '../../state/account/user';
import { sortSignInFailure } from './signInFailure';
import { logger } from '../../platform/logger';

export type SignInStepDependencies = {
  dispatch: AppDispatch;
  operations: Pick<
    DataOperations,
    | 'signInOrLink'
    | 'signInToOwningAccount'
    | 'applyAuthProperties'
    | 'fetchUser'
    | 'fetchShowsAndUserShowsForHomePage'
    | 'fetchBookmarkedShows'
  >;
  reportError: (error: unknown) => void;
  /** Closes the sign-in screen. */
  close: () => void;
};

/**
 * Loads the signed-in account's record and its show records. After a sign-in to another account
 * the store holds nothing of the previous one, so the home page and the bookmarks come again.
 */
function loadSignedInAccount(uid: string, { dispatch, operations }: SignInStepDependencies) {
  void dispatch(operations.fetchUser(uid));
  void dispatch(operations.fetchShowsAndUserShowsForHomePage());
  void dispatch(operations.fetchBookmarkedShows());
  dispatch(signInUser());
}

/**
 * Signs in or links with the provider's token behind the loading dialog, then loads the account's
 * data. The screen closes in every case; the promise rejects only when signing in to the account
 * that owns the identity fails, for the provider flow to report.
 */
export async function runSignInStep(token: ProviderToken, deps: SignInStepDependencies): Promise<void> {
  const { dispatch, operations, close } = deps;
  dispatch(showInfoModal('Signing In', 'Please wait while we sign you in...', 'loading'));
  try {
    let user: AuthUser;
    try {
      user = await dispatch(operations.signInOrLink(token));
    } catch (failure) {
      dispatch(hideInfoModal());
      await answerFailure(failure, token, deps);
      return;
    }
    await dispatch(operations.applyAuthProperties());
    loadSignedInAccount(user.uid, deps);
    dispatch(hideInfoModal());
  } finally {
    close();
  }
}

async function answerFailure(failure: unknown, token: ProviderToken, deps: SignInStepDependencies) {
  const { dispatch, operations, reportError } = deps;
  const rule = sortSignInFailure(failure);
  // The code only: a failure may carry the identity's tokens.
  logger.info('Sign-in or link failed:', errorField(failure, 'code') ?? 'no code', rule.kind);
  switch (rule.kind) {
    case 'otherAccount': {
      // The anonymous account and its record stay as they are; nothing is copied over.
      const user = await dispatch(operations.signInToOwningAccount(failure, token));
      loadSignedInAccount(user.uid, deps);
      return;
    }
    case 'alreadyLinked':
      // Linking failed, so there is no new account to load: the record in the store stays.
      dispatch(signInUser());
      return;
    case 'network':
      dispatch(
        showInfoModal('Network Error', 'Could not connect to the server. Please check your internet connection and try again.', 'error'),
      );
      return;
    case 'error':
      reportError(failure);
      dispatch(showInfoModal('Error Signing In', rule.message, 'error'));
  }
}
