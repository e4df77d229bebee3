import { errorMessage } from '../errors';
import { logFailure } from '../failureLog';
import { done, type Result } from '../result';
import type { AuthCredential, AuthFailure, AuthService, AuthUser } from '../services/types';
import type { AppThunk } from '../store';
import type { ChangeAccount } from './accountChange';
import { logger } from '../../platform/logger';

/** What a credential provider gives for one attempt: the token, and for Apple the raw nonce sent with it. */
export type ProviderToken = { provider: 'google'; idToken: string } | { provider: 'apple'; identityToken: string; rawNonce: string };

function credentialOf(auth: AuthService, token: ProviderToken): AuthCredential {
  return token.provider === 'google' ? auth.googleCredential(token.idToken) : auth.appleCredential(token.identityToken, token.rawNonce);
}

function attachedCredential(failure: unknown): AuthCredential | undefined {
  return (failure as AuthFailure | null)?.credential;
}

/**
 * The account operations of signing in with an identity and ending the session. A sign-in that
 * ends with another account than the session's goes through `changeAccount` before it answers.
 */
export function createAccountOperations(changeAccount: ChangeAccount) {
  /** The account signed in to, once the change-of-account rule has run for it (nothing, when it is the session's). */
  async function signedInAs(dispatch: Parameters<AppThunk>[0], signingIn: Promise<AuthUser>): Promise<AuthUser> {
    const user = await signingIn;
    await dispatch(changeAccount(user.uid));
    return user;
  }

  /**
   * Signs in with the token's credential when no account is signed in, else links it to the current
   * (usually anonymous) account, which keeps its uid. It waits for the service to have restored its
   * session (on the web, for its script), so a guest's history is linked, never left behind.
   * Rejects with the service's failure, which the caller sorts.
   */
  const signInOrLink =
    (token: ProviderToken): AppThunk<AuthUser> =>
    async (dispatch, _getState, services) => {
      const { auth } = services;
      await auth.ready();
      const credential = credentialOf(auth, token);
      return signedInAs(dispatch, auth.currentUser() ? auth.linkWithCredential(credential) : auth.signInWithCredential(credential));
    };

  /**
   * After a link failed because the identity belongs to another account: signs in to that account
   * with the credential attached to the failure. The web SDK may attach none; the token the attempt
   * still holds then makes the same credential again.
   */
  const signInToOwningAccount =
    (failure: unknown, token: ProviderToken): AppThunk<AuthUser> =>
    async (dispatch, _getState, services) =>
      signedInAs(dispatch, services.auth.signInWithCredential(attachedCredential(failure) ?? credentialOf(services.auth, token)));

  /**
   * Asks the backend to copy the linked identity's properties into the user document. Never fails
   * towards its caller: without them the sign-in goes on.
   */
  const applyAuthProperties =
    (): AppThunk =>
    async (_dispatch, _getState, { auth, functions }) => {
      const uid = auth.currentUser()?.uid;
      if (!uid) {
        logger.info('No user ID found for the current user.');
        return;
      }
      try {
        const answer = await functions.call('applyAuthPropertiesToUserDocument', { userId: uid });
        logger.info('applyAuthPropertiesToUserDocument answered:', answer);
      } catch (error) {
        // The record lacks the identity's properties until the backend fills them: nothing to report.
        logger.warn('Error applying auth properties to user document:', error);
      }
    };

  /** Ends the authentication session; the failure (logged) when the service refuses. */
  const endAuthSession =
    (): AppThunk<Result> =>
    async (_dispatch, _getState, { auth }) => {
      try {
        await auth.signOut();
        return done();
      } catch (error) {
        return logFailure('Error signing out:', error, [errorMessage(error)]);
      }
    };

  return { signInOrLink, signInToOwningAccount, applyAuthProperties, endAuthSession };
}

export type AccountOperations = ReturnType<typeof createAccountOperations>;
