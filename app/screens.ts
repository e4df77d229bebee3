/*
 * Maps route names to screen components, in one table for the footer tabs and one for the stack,
 * and passes both through guardScreens. Home and SelectLanguage are imported statically and so
 * load together with this module. The other entries hand lazyScreen a callback, and their module
 * is imported only when that callback runs.
 */
import { lazyScreen } from './lazyScreen';
import { SelectLanguageScreen } from './SelectLanguageScreen';
import type { TabScreens } from '../navigation/FooterTabBar';
import { HomeScreen } from '../screens/browse/HomeScreen';
import type { StackScreens } from '../navigation/MarivondeNavigator';
import { guardScreens } from '../navigation/guardScreens';

/**
 * The screen of each route, each inside its own error boundary. Screens off the first page are
 * loaded when first shown.
 */
export const tabScreens: TabScreens = guardScreens({
  Home: HomeScreen,
  Favorites: lazyScreen(async () => (await import('../screens/browse/FavoritesScreen')).FavoritesScreen),
  Profile: lazyScreen(async () => (await import('../screens/account/ProfileScreen')).ProfileScreen),
});

/**
 * Each callback picks the named export out of its module, so lazyScreen receives a promise of the
 * component itself, not of a module. A renamed screen export has to be changed here too.
 */
export const stackScreens: StackScreens = guardScreens({
  ShowList: lazyScreen(async () => (await import('../screens/browse/ShowListScreen')).ShowListScreen),
  VideoDetail: lazyScreen(async () => (await import('../screens/detail/VideoDetailScreen')).VideoDetailScreen),
  VideoScroll: lazyScreen(async () => (await import('../player/VideoScrollScreen')).VideoScrollScreen),
  SignIn: lazyScreen(async () => (await import('../screens/account/SignInScreen')).SignInScreen),
  Search: lazyScreen(async () => (await import('../screens/browse/SearchScreen')).SearchScreen),
  Settings: lazyScreen(async () => (await import('../screens/account/SettingsScreen')).SettingsScreen),
  Support: lazyScreen(async () => (await import('../screens/account/SupportScreen')).SupportScreen),
  SelectLanguage: SelectLanguageScreen,
});
