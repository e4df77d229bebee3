import type { ComponentType } from 'react';

import { SelectLanguageScreen } from './SelectLanguageScreen';
import { VideoScrollScreen } from '../player/VideoScrollScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { SignInScreen } from '../screens/account/SignInScreen';
import type { TabScreens } from '../navigation/FooterTabBar';
import type { StackScreens } from '../navigation/MarivondeNavigator';
import { RoutePreviewScreen } from '../navigation/RoutePreviewScreen';

const preview: ComponentType = RoutePreviewScreen;

/** The screen of each route; routes still being built show their name and parameters. */
export const tabScreens: TabScreens = { Home: preview, Favorites: preview, Profile: ProfileScreen };

export const stackScreens: StackScreens = {
  ShowList: preview,
  VideoDetail: preview,
  VideoScroll: VideoScrollScreen,
  SignIn: SignInScreen,
  Search: preview,
  Settings: preview,
  Support: preview,
  SelectLanguage: SelectLanguageScreen,
};
