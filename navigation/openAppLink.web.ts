import { getActionFromState, getStateFromPath } from '@react-navigation/native';

import { linkingConfig } from './linking';
import { navigationRef } from './navigationRef';
import type { OpenAppLink } from './openAppLink.types';

/**
 * A browser would load the address as a new page, so the link is routed in place instead, the
 * way the navigation container routes a link that the system hands to the app.
 */
export const openAppLink: OpenAppLink = async ({ path }) => {
  if (!navigationRef.isReady()) throw new Error('The navigation is not ready to open a link');
  const state = getStateFromPath(path, linkingConfig);
  if (!state) throw new Error(`No route opens ${path}`);
  const action = getActionFromState(state, linkingConfig);
  if (action) navigationRef.dispatch({ ...action, target: navigationRef.getRootState()?.key });
  else navigationRef.resetRoot(state);
};
