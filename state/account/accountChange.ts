import type { DataEnvironment } from '../dataEnvironment';
import type { ServiceContext } from '../services/types';
import type { AppThunk } from '../store';
import { resetUserShowsState } from '../userShows/userShows';
import { selectSignedIn, selectUser } from './selectors';
import { signInUser, userSignOut } from './user';
import { logger } from '../../platform/logger';

type AccountChangeEnvironment = Pick<DataEnvironment, 'cache' | 'forgetAccount'>;

/** The uid of the account the authentication service has signed in now, or null. */
export function signedInUid(services: ServiceContext): string | null {
  return services.auth.currentUser()?.uid ?? null;
}

/**
 * Whether an answer asked for as `askedUid` may still enter the store: only while that account is
 * the signed-in one. An answer that lands after a change of account is logged and dropped, so one
 * account's records never reach the next one's screens.
 */
export function answerBelongsTo(services: ServiceContext, askedUid: string | null, answer: string): boolean {
  if (signedInUid(services) === askedUid) return true;
  logger.info(`Dropped the ${answer} answer: the account that asked is no longer signed in`);
  return false;
}

/** Lines logged from here on name the account they were logged for. */
export function setAccountContext(uid: string | null): void {
  logger.setContext({ uid: uid ?? undefined });
}

/**
 * The one rule for a change of the signed-in account (sign-out, deletion, signing in to another
 * account). Everything the store, the device and the outside services hold for the previous
 * account goes before anything of the next one can be shown.
 */
export function createAccountChange(env: AccountChangeEnvironment, dropPendingWritesOf: (uid: string) => AppThunk) {
  /**
   * Clears what belongs to the previous account and makes `nextUid` the context of what follows
   * (null after sign-out, when the start-up makes a fresh account). A store that was signed in
   * stays signed in when the next account is already known, so the start-up does not begin a
   * second sign-in beside the caller's loading of that account.
   */
  const changeAccount =
    (nextUid: string | null, { accountGone = false }: { accountGone?: boolean } = {}): AppThunk =>
    async (dispatch, getState) => {
      const previous = selectUser(getState());
      setAccountContext(nextUid);
      // Analytics and crash reports stop naming the previous account at once; the next one is
      // identified and set again once its record loads, as at start-up.
      env.forgetAccount();

      // Pending progress and bookmark writes are kept per uid and only ever sent as their own
      // account, whose answers enter the store only while it is signed in (answerBelongsTo). A
      // registered account's writes wait for its next sign-in on this device; a guest's or a deleted
      // account's can never be sent again, so they go.
      if (previous && previous.id !== nextUid && (accountGone || previous.is_guest !== false)) {
        await dispatch(dropPendingWritesOf(previous.id));
      }

      // The device cache holds the previous account's records beside the catalogue; it goes first,
      // so no save of the next account's records can land before the removal.
      try {
        await env.cache.clearCache();
      } catch (error) {
        logger.error('Failed to clear shows cache on sign out:', error);
      }
      const wasSignedIn = selectSignedIn(getState());
      dispatch(resetUserShowsState());
      dispatch(userSignOut());
      if (nextUid && wasSignedIn) dispatch(signInUser());
    };

  /** Clears the previous account's data and signs the store out; the caller ends the session first. */
  const signOutUser =
    (options?: { accountGone?: boolean }): AppThunk =>
    (dispatch) =>
      dispatch(changeAccount(null, options));

  return { changeAccount, signOutUser };
}

export type ChangeAccount = ReturnType<typeof createAccountChange>['changeAccount'];
