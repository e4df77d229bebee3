import type { DataOperations } from '../../state/dataOperations';
import { showSplashScreen } from '../../state/notices/dynamicElements';
import type { AppDispatch } from '../../state/store';

export type SignOutDependencies = {
  dispatch: AppDispatch;
  operations: Pick<DataOperations, 'endAuthSession' | 'signOutUser' | 'resetAndReloadInitialData'>;
  /** Resets the root stack to the tab bar alone. */
  resetToTabBar: () => void;
};

/**
 * Ends the session, then, without waiting between them: the splash, the store's sign-out, the
 * catalogue reload and the reset to the tab bar. The start-up then makes a fresh anonymous account
 * once the store is signed out. If the session cannot be ended nothing else happens; false then.
 */
export async function signOutSequence({ dispatch, operations, resetToTabBar }: SignOutDependencies): Promise<boolean> {
  const ended = await dispatch(operations.endAuthSession());
  if (!ended.ok) return false;
  dispatch(showSplashScreen());
  // Neither can fail: the cache and the slice are cleared whatever happens, and the catalogue's
  // requests keep their status in the store, which the home page and the splash follow.
  void dispatch(operations.signOutUser());
  void dispatch(operations.resetAndReloadInitialData());
  resetToTabBar();
  return true;
}
