import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import { SelectLanguageScreen } from './SelectLanguageScreen';
import type { TabScreens } from '../navigation/FooterTabBar';
import type { StackScreens } from '../navigation/MarivondeNavigator';
import { guardScreens } from '../navigation/guardScreens';
import { RoutePreviewScreen } from '../navigation/RoutePreviewScreen';
import { SettingsScreen } from '../screens/account/SettingsScreen';
import { SupportScreen } from '../screens/account/SupportScreen';

const preview: ComponentType = RoutePreviewScreen;

/**
 * The screen of each route, each inside its own error boundary; routes still being built show
 * their name and parameters. Screens off the first page are loaded when first shown.
 */
export const tabScreens: TabScreens = guardScreens({ Home: preview, Favorites: preview, Profile: preview });

export const stackScreens: StackScreens = guardScreens({
  ShowList: preview,
  VideoDetail: preview,
  VideoScroll: lazyScreen(async () => (await import('../player/VideoScrollScreen')).VideoScrollScreen),
  SignIn: preview,
  Search: preview,
  Settings: SettingsScreen,
  Support: SupportScreen,
  SelectLanguage: SelectLanguageScreen,
});
