import * as SystemNavigationBar from 'expo-navigation-bar';

import type { NavigationBar } from './navigationBar.types';

/**
 * Edge-to-edge Android draws the app behind the system navigation bar, so its background is the
 * app's own; only the button style can be set.
 */
export const navigationBar: NavigationBar = {
  setButtons: (style) => SystemNavigationBar.setStyle(style),
};
