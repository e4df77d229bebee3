import type { OperationEnvironment } from '../dataEnvironment';
import type { AppThunk } from '../store';
import { resetUserShowsState } from '../userShows/userShows';
import { selectSignedIn, selectUser } from './selectors';
import { signInUser, userSignOut } from './user';
import { logger } from '../../platform/logger';

type AccountChangeEnvironment = Pick<OperationEnvironment, 'cache' | 'forgetAccount' | 'sessions'>;

/** Lines logged from here on name the account they were logged for. */
export function setAccountContext(uid: string | null): void {
  logger.setContext({ uid: uid ?? undefined });
}

/**
 * The one rule for a change of the signed-in account (sign-out, deletion, signing in to another
 * account, another tab doing either). Everything the store, the device and the outside services
 * hold for the previous account goes before anything of the next one can be shown.
 */
export function createAccountChange(env: AccountChangeEnvironment, dropPendingWritesOf: (uid: string) => AppThunk) {
  const { sessions } = env;

  /**
   * Ends the previous account's session, clears what belongs to it and makes `nextUid` the
   * session of what follows (null after sign-out, when the start-up makes a fresh account). Nothing
   * happens when `nextUid` is the session's account already. A store that was signed in stays
   * signed in when the next account is already known, so the start-up does not begin a second
   * sign-in beside the caller's loading of that account.
   */
  const changeAccount =
    (nextUid: string | null, { accountGone = false }: { accountGone?: boolean } = {}): AppThunk =>
    async (dispatch, getState, services) => {
      const previous = sessions.current();
      if (previous.uid === nextUid) {
        // The same account, perhaps registered now that an identity is linked to it.
        sessions.follow(services.auth.currentUser());
        return;
      }
      // A registered account's pending writes wait for its next sign-in on this device, and its
      // writes that fail from now on join them; a guest's or a deleted account's can never be sent
      // again, so they go.
      const keepWrites = !accountGone && (previous.registered() || selectUser(getState())?.is_guest === false);
      const next = services.auth.currentUser();
      sessions.begin(next?.uid === nextUid ? next : nextUid === null ? null : { uid: nextUid, isAnonymous: true }, { keepWrites });
      setAccountContext(nextUid);
      // Analytics and crash reports stop naming the previous account at once; the next one is
      // identified and set again once its record loads, as at start-up.
      env.forgetAccount();
      if (previous.uid && !keepWrites) await dispatch(dropPendingWritesOf(previous.uid));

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

  /**
   * Follows the authentication service's account as it changes outside the app's own flows (a
   * sign-out or sign-in in another tab): a different account than the session's goes through the
   * change rule. The check waits a turn, so the app's own sign-in and sign-out flows, which run the
   * rule themselves as soon as the service answers, come first. Gives the function that stops it.
   */
  const followAuthChanges = (): AppThunk<() => void> => async (dispatch, _getState, services) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const check = () => {
      timer = null;
      const account = services.auth.currentUser();
      if (sessions.follow(account) !== 'changed') return;
      logger.info('The signed-in account changed outside this app');
      void dispatch(changeAccount(account?.uid ?? null));
    };
    const stop = services.auth.onUserChanged(() => {
      if (timer === null) timer = setTimeout(check, 0);
    });
    return () => {
      stop();
      if (timer !== null) clearTimeout(timer);
    };
  };

  return { changeAccount, signOutUser, followAuthChanges };
}

export type ChangeAccount = ReturnType<typeof createAccountChange>['changeAccount'];
