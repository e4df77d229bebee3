import type { ComponentType } from 'react';

import { SelectLanguageScreen } from './SelectLanguageScreen';
import { VideoScrollScreen } from '../player/VideoScrollScreen';
import type { TabScreens } from '../navigation/FooterTabBar';
import type { StackScreens } from '../navigation/MarivondeNavigator';
import { RoutePreviewScreen } from '../navigation/RoutePreviewScreen';
import { FavoritesScreen } from '../screens/browse/FavoritesScreen';
import { SearchScreen } from '../screens/browse/SearchScreen';
import { ShowListScreen } from '../screens/browse/ShowListScreen';

const preview: ComponentType = RoutePreviewScreen;

/** The screen of each route; routes still being built show their name and parameters. */
export const tabScreens: TabScreens = { Home: preview, Favorites: FavoritesScreen, Profile: preview };

export const stackScreens: StackScreens = {
  ShowList: ShowListScreen,
  VideoDetail: preview,
  VideoScroll: VideoScrollScreen,
  SignIn: preview,
  Search: SearchScreen,
  Settings: preview,
  Support: preview,
  SelectLanguage: SelectLanguageScreen,
};
