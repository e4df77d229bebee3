import type { Capture } from '../analytics/analyticsEvents';
import type { DataOperations } from '../dataOperations';
import { setAccountContext } from '../account/accountChange';
import { selectSignedIn } from '../account/selectors';
import type { AppThunk } from '../store';
import { signInUser } from '../account/user';
import { logger } from '../../platform/logger';

export type StartupDependencies = {
  operations: DataOperations;
  capture: Capture;
  reportError: (error: unknown) => void;
  now: () => number;
};

/** The start-up operations: restoring the catalogue, making sure a user exists and loading their data. */
export function createStartupOperations({ operations, capture, reportError, now }: StartupDependencies) {
  /**
   * The cached catalogue first, then the full one from the API. Their answers are not read here:
   * the splash goes when a show is in the store or after its limit, and the catalogue request's
   * status stays in the store for the screens.
   */
  const initializeShows = (): AppThunk => async (dispatch) => {
    await dispatch(operations.loadShowsFromCache());
    await dispatch(operations.fetchAllShows());
  };

  const initializeAuth = (): AppThunk => async (_dispatch, _getState, services) => {
    try {
      await services.auth.ready();
      if (!services.auth.currentUser()) await services.auth.signInAnonymously();
    } catch (error) {
      // Reported below; a warning here, so the crash reporter hears of it once.
      logger.warn('Error initializing anonymous auth:', error);
      reportError(error);
    }
  };

  /**
   * Fetches the home-page entries without holding up the start-up, and sends how long they took
   * to arrive once they have.
   */
  const startHomePageFetch = (): AppThunk => async (dispatch) => {
    const started = now();
    const fetched = await dispatch(operations.fetchShowsAndUserShowsForHomePage());
    if (fetched.ok) capture('delay_fetch_homepage_shows', { milliseconds: now() - started });
  };

  /**
   * Loads the signed-in user's record (waiting for it), then starts the home page, the bookmarks and
   * the activity update side by side and signs the store in. Those three are not awaited and show
   * nothing when they fail: each logs its failure, the home page's keeps its status in the store,
   * and the home page's refresh and the next start ask again.
   */
  const initializeApp = (): AppThunk => async (dispatch, _getState, services) => {
    logger.info('Initializing...');
    const { uid } = await operations.sessions.settled(services);
    if (!uid) throw new Error('InitializeApp needs a signed-in user');
    setAccountContext(uid);
    const userStart = now();
    await dispatch(operations.fetchUser(uid));
    capture('delay_fetch_user', { milliseconds: now() - userStart });
    void dispatch(startHomePageFetch());
    void dispatch(operations.fetchBookmarkedShows());
    dispatch(signInUser());
    void dispatch(operations.updateUserActivity());
    // What a reload, a killed app or a lost connection left on the device goes out now.
    void dispatch(operations.sendLeftWrites());
  };

  /**
   * Decides between loading the user's data and an anonymous sign-in. A failed existence check (an
   * offline start, say) changes no account: the session, the device cache and the records stay, and
   * the check runs again at the next return to the foreground or to the network. Runs once at a
   * time: a call while one runs waits for it.
   */
  let checking: Promise<void> | null = null;
  let askedAgain = false;
  const checkUserStatus = (): AppThunk => (dispatch) => {
    if (checking) {
      // Asked while one runs (a sign-out in the middle of a start, say): it runs again after it.
      askedAgain = true;
      return checking;
    }
    checking = (async () => {
      do {
        askedAgain = false;
        await dispatch(runUserStatusCheck());
      } while (askedAgain);
    })().finally(() => {
      checking = null;
    });
    return checking;
  };

  const runUserStatusCheck = (): AppThunk => async (dispatch, getState, services) => {
    try {
      if (selectSignedIn(getState())) return;
      await services.auth.ready();
      const current = services.auth.currentUser();
      logger.info('Current auth user:', current ? { uid: current.uid, isAnonymous: current.isAnonymous } : null);
      if (current) {
        try {
          const { exists, error } = await dispatch(operations.checkUserExists());
          if (error) {
            // The existence check has logged the failure itself; the next foreground or network return tries again.
            logger.warn('Error in checkUserStatus:', error);
            return;
          }
          if (!exists) logger.info('User does not exist');
          await dispatch(initializeApp());
        } catch (error) {
          logger.error('reloadError', error);
        }
        return;
      }
      logger.info('No user signed in, signing in anonymously');
      const started = now();
      await services.auth.signInAnonymously();
      await dispatch(initializeApp());
      const milliseconds = now() - started;
      capture('delay_initialize_homepage', { milliseconds });
      logger.info('delay_initialize_homepage:', milliseconds);
    } catch (error) {
      logger.warn('Error in checkUserStatus:', error instanceof Error ? error.message : error);
      reportError(error);
    }
  };

  return { initializeShows, initializeAuth, initializeApp, checkUserStatus };
}

export type StartupOperations = ReturnType<typeof createStartupOperations>;
