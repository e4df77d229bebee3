import * as NavigationBar from 'expo-navigation-bar';

/**
 * Edge-to-edge Android draws the app behind the system navigation bar, so its background is the
 * app's own; only the button style can be set.
 */
export function setNavigationBarButtons(style: 'light' | 'dark'): void {
  NavigationBar.setStyle(style);
}
