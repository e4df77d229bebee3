import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { PersonProperties } from '../../state/analytics/analyticsEvents';
import type { DataOperations } from '../../state/dataOperations';
import { hideSplashScreen } from '../../state/notices/dynamicElements';
import { useAppDispatch, useShows, useSignedIn, useSplashShown, useUser } from '../../state/hooks';
import type { CrashReporterUser } from '../../platform/crashReporter';
import { networkReturn } from '../../platform/networkReturn';
import { personProperties } from './personProperties';
import type { StartupOperations } from '../../state/startup/startupOperations';

export const SplashLimitMs = 4000;

export type StartupStepsDependencies = {
  startup: StartupOperations;
  operations: DataOperations;
  /** Identifies the analytics user the first time it is called in the process; later calls do nothing. */
  identifyOnce: (userId: string, properties: PersonProperties) => void;
  setCrashReporterUser: (user: CrashReporterUser | null) => void;
};

/**
 * The root view's start-up steps. Each effect runs when the values it names change, in the order
 * written here; together they make sure a user exists, load the catalogue and the user's data, and
 * take the splash overlay away.
 */
export function useStartupSteps({ startup, operations, identifyOnce, setCrashReporterUser }: StartupStepsDependencies) {
  const dispatch = useAppDispatch();
  const user = useUser();
  const signedIn = useSignedIn();
  const shows = useShows();
  const splashShown = useSplashShown();
  const userId = user?.id;
  const userEmail = user?.email;
  const userName = user?.user_name;

  useEffect(() => {
    if (userId) setCrashReporterUser({ id: userId, email: userEmail, username: userName });
  }, [userId, userEmail, userName, setCrashReporterUser]);

  // A return to the foreground or to the network sends what waits and, when a start could not sign
  // the store in (offline, or the browser's SDK script failed to load), checks the user's status
  // again; the check does nothing once the store is signed in. A failed activity update or send
  // shows nothing: each is logged, and the next return asks again.
  useEffect(() => {
    const onReturn = () => {
      void dispatch(operations.sendPendingWrites(true));
      void dispatch(startup.checkUserStatus());
    };
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      void dispatch(operations.updateUserActivity());
      onReturn();
    });
    const connection = networkReturn.subscribe(onReturn);
    return () => {
      subscription.remove();
      connection();
    };
  }, [dispatch, operations, startup]);

  // Another tab signing in or out changes the account under this one's store.
  useEffect(() => {
    let stop: (() => void) | null = null;
    let gone = false;
    void dispatch(operations.followAuthChanges()).then((stopFollowing) => {
      if (gone) stopFollowing();
      else stop = stopFollowing;
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, [dispatch, operations]);

  // The start-up steps show nothing when they fail: each logs its failure (and reports what is
  // unexpected), the requests keep their status in the store, and the splash goes after its limit
  // in any case, so the home page can offer its refresh.
  useEffect(() => {
    void dispatch(startup.initializeShows());
    void dispatch(operations.fetchGenres());
    void dispatch(startup.initializeAuth());
  }, [dispatch, startup, operations]);

  useEffect(() => {
    if (user && signedIn) identifyOnce(user.id, personProperties(user));
  }, [user, signedIn, identifyOnce]);

  useEffect(() => {
    void dispatch(startup.checkUserStatus());
  }, [signedIn, dispatch, startup]);

  useEffect(() => {
    if (splashShown && Object.keys(shows).length > 0) dispatch(hideSplashScreen());
  }, [splashShown, shows, dispatch]);

  useEffect(() => {
    if (!splashShown) return undefined;
    const timer = setTimeout(() => dispatch(hideSplashScreen()), SplashLimitMs);
    return () => clearTimeout(timer);
  }, [splashShown, dispatch]);
}
