import type { ComponentType } from 'react';

import { SelectLanguageScreen } from './SelectLanguageScreen';
import { VideoScrollScreen } from '../player/VideoScrollScreen';
import { VideoDetailScreen } from '../screens/detail/VideoDetailScreen';
import type { TabScreens } from '../navigation/FooterTabBar';
import type { StackScreens } from '../navigation/MarivondeNavigator';
import { RoutePreviewScreen } from '../navigation/RoutePreviewScreen';

const preview: ComponentType = RoutePreviewScreen;

/** The screen of each route; routes still being built show their name and parameters. */
export const tabScreens: TabScreens = { Home: preview, Favorites: preview, Profile: preview };

export const stackScreens: StackScreens = {
  ShowList: preview,
  VideoDetail: VideoDetailScreen,
  VideoScroll: VideoScrollScreen,
  SignIn: preview,
  Search: preview,
  Settings: preview,
  Support: preview,
  SelectLanguage: SelectLanguageScreen,
};
