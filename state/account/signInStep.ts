import type { AccountOperations, ProviderToken } from './accountOperations';
import { errorField, errorMessage } from '../errors';
import type { AuthUser } from '../services/types';
import { accountConflict, done, failure, failureKind, type Result } from '../result';
import type { AppThunk } from '../store';
import { signInUser } from './user';
import type { UserRecord } from './userRecord';
import { logger } from '../../platform/logger';

type SignInSteps = Pick<AccountOperations, 'signInOrLink' | 'signInToOwningAccount' | 'applyAuthProperties'> & {
  fetchUser(uid: string): AppThunk<UserRecord | undefined>;
  fetchShowsAndUserShowsForHomePage(): AppThunk<Result>;
  fetchBookmarkedShows(): AppThunk<Result>;
  sendLeftWrites(): AppThunk<void>;
};

export type SignInStepCallbacks = {
  reportError: (error: unknown) => void;
  /**
   * The authentication service has answered the sign-in or link: after a success once the account's
   * data is on its way, after a failure before it is answered (a sign-in to the account that owns
   * the identity included), so a waiting dialog goes first.
   */
  answered: () => void;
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

  /**
   * Answers a failed sign-in or link: continues on the account that owns the identity, or on the
   * account already linked; any other failure is answered with its kind, for the screen to word,
   * and reported unless the service could not be reached.
   */
  const answerFailure =
    (failed: unknown, token: ProviderToken, { reportError }: SignInStepCallbacks): AppThunk<Result> =>
    async (dispatch) => {
      const conflict = accountConflict(failed);
      const kind = failureKind(failed);
      // The code only: a failure may carry the identity's tokens.
      logger.info('Sign-in or link failed:', errorField(failed, 'code') ?? 'no code', conflict ?? kind);
      if (conflict === 'otherAccount') {
        // The anonymous account and its record stay as they are; nothing is copied over.
        const user = await dispatch(steps.signInToOwningAccount(failed, token));
        await dispatch(loadAccount(user.uid));
        return done();
      }
      if (conflict === 'alreadyLinked') {
        // Linking failed, so there is no new account to load: the record in the store stays.
        dispatch(signInUser());
        return done();
      }
      if (kind !== 'offline') reportError(failed);
      return failure(kind, errorMessage(failed));
    };

  /**
   * Signs in or links with the provider's token, then loads the account's data. Answers done when
   * the store is signed in to an account, or the failure, whose kind the sign-in screen words; it
   * rejects only when signing in to the account that owns the identity fails, for the provider flow
   * to report.
   */
  const runSignInStep =
    (token: ProviderToken, callbacks: SignInStepCallbacks): AppThunk<Result> =>
    async (dispatch) => {
      let user: AuthUser;
      try {
        user = await dispatch(steps.signInOrLink(token));
      } catch (failed) {
        callbacks.answered();
        return dispatch(answerFailure(failed, token, callbacks));
      }
      await dispatch(steps.applyAuthProperties());
      await dispatch(loadAccount(user.uid));
      callbacks.answered();
      return done();
    };

  return { runSignInStep };
}
