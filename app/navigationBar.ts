import * as SystemNavigationBar from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';

import { logger } from '../platform/logger';
import type { NavigationBar } from './navigationBar.types';

/**
 * Edge-to-edge Android draws the app behind a transparent navigation bar and offers no way to
 * colour the bar itself, so the colour goes to the window's background behind it.
 */
export const navigationBar: NavigationBar = {
  setBackground: (color) => {
    SystemUI.setBackgroundColorAsync(color).catch((error: unknown) => logger.warn('Navigation bar background not set:', error));
  },
  setButtons: (style) => SystemNavigationBar.setStyle(style),
};
