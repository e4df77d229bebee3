import { type EpisodeLabel } from '../state/contract/episodeKeys';
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CombinedShow } from '../state/records';

/** Route names; each equals its value. */
export const Route = {
  FooterTabBar: 'FooterTabBar',
  Home: 'Home',
  Favorites: 'Favorites',
  Profile: 'Profile',
  ShowList: 'ShowList',
  VideoDetail: 'VideoDetail',
  VideoScroll: 'VideoScroll',
  SignIn: 'SignIn',
  Search: 'Search',
  Settings: 'Settings',
  Support: 'Support',
  SelectLanguage: 'SelectLanguage',
} as const;

export type TabParamList = {
  Home: undefined;
  Favorites: undefined;
  Profile: undefined;
};

export type RootStackParamList = {
  FooterTabBar: NavigatorScreenParams<TabParamList> | undefined;
  ShowList: { shows: CombinedShow[]; title: string };
  /** `title` is the slug of the show's title (`titleSlug`), for the address; links may leave it out. */
  VideoDetail: { showId: string; title: string };
  VideoScroll: { showId: string; startFromEpisode?: EpisodeLabel; title: string };
  SignIn: undefined;
  Search: { initialSearchTerm?: string } | undefined;
  Settings: undefined;
  Support: undefined;
  SelectLanguage: undefined;
};

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` know the app's routes everywhere.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
