import type { Capture } from '../../state/analytics/analyticsEvents';
import type { DataOperations } from '../../state/dataOperations';
import type { AppThunk } from '../../state/store';
import { setAccountContext } from '../../state/account/accountChange';
import { signInUser } from '../../state/account/user';
import { logger } from '../../platform/logger';

export type StartupDependencies = {
  operations: DataOperations;
  capture: Capture;
  reportError: (error: unknown) => void;
  now: () => number;
};

/** The start-up operations: restoring the catalogue, making sure a user exists and loading their data. */
export function createStartupOperations({ operations, capture, reportError, now }: StartupDependencies) {
  /** The cached catalogue first, then the full one from the API. */
  const initializeShows = (): AppThunk<void> => async (dispatch) => {
    await dispatch(operations.loadShowsFromCache());
    await dispatch(operations.fetchAllShows());
  };

  const initializeAuth = (): AppThunk<void> => async (_dispatch, _getState, services) => {
    try {
      await services.auth.ready();
      if (!services.auth.currentUser()) await services.auth.signInAnonymously();
    } catch (error) {
      logger.info('Error initializing anonymous auth:', error);
      reportError(error);
    }
  };

  /** Loads the signed-in user's record (waiting for it), then starts the catalogue and activity updates. */
  const initializeApp = (): AppThunk<void> => async (dispatch, _getState, services) => {
    logger.info('Initializing...');
    const user = services.auth.currentUser();
    if (!user) throw new Error('InitializeApp needs a signed-in user');
    setAccountContext(user.uid);
    const userStart = now();
    await dispatch(operations.fetchUser(user.uid));
    capture('delay_fetch_user', { milliseconds: now() - userStart });
    const homeStart = now();
    void dispatch(operations.fetchShowsAndUserShowsForHomePage());
    capture('delay_fetch_homepage_shows', { milliseconds: now() - homeStart });
    void dispatch(operations.fetchBookmarkedShows());
    dispatch(signInUser());
    void dispatch(operations.updateUserActivity());
    // What a reload, a killed app or a lost connection left on the device goes out now.
    void dispatch(operations.sendLeftWrites());
  };

  /** Decides between loading the user's data, an anonymous sign-in and a local sign-out. */
  const checkUserStatus = (): AppThunk<void> => async (dispatch, getState, services) => {
    try {
      if (getState().user.signedIn) return;
      await services.auth.ready();
      const current = services.auth.currentUser();
      logger.info('Current auth user:', current ? { uid: current.uid, isAnonymous: current.isAnonymous } : null);
      if (current) {
        try {
          const { exists, error } = await dispatch(operations.checkUserExists());
          if (error) {
            logger.info('Error in checkUserStatus:', error);
            await dispatch(operations.signOutUser());
            return;
          }
          if (!exists) logger.info('User does not exist');
          await dispatch(initializeApp());
        } catch (error) {
          logger.info('reloadError', error);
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
      logger.info('Error in checkUserStatus:', error instanceof Error ? error.message : error);
      reportError(error);
    }
  };

  return { initializeShows, initializeAuth, initializeApp, checkUserStatus };
}

export type StartupOperations = ReturnType<typeof createStartupOperations>;
