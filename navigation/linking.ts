import type { LinkingOptions } from '@react-navigation/native';
import { createURL } from 'expo-linking';

import type { RootStackParamList } from './routes';

/** Link prefixes, in order: the running build's own address, https on the link domain, the custom scheme. */
export function linkPrefixes(deepLinkDomain: string): string[] {
  return [createURL('/'), `https://${deepLinkDomain}`, 'marivonde://'];
}

/**
 * Paths that open routes; the episode number reaches the feed as `startFromEpisode`, as text. The
 * title's slug may be missing (a link may carry only an id, or a title where the id goes), and so
 * may the episode (the feed then resumes where the user left it). A link that opens the app puts
 * the tab bar beneath its screen, so going back leads home.
 */
export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'FooterTabBar',
  screens: {
    FooterTabBar: { screens: { Home: '' } },
    VideoDetail: 'shows/:showId/:title?',
    VideoScroll: 'shows/:showId/:title?/episodes/:startFromEpisode?',
  },
};

export function createLinking(deepLinkDomain: string): LinkingOptions<RootStackParamList> {
  return { prefixes: linkPrefixes(deepLinkDomain), config: linkingConfig };
}
