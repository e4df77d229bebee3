import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { Route, type RootStackParamList } from '../../navigation/routes';

/**
 * The ways into the show's feed. Each pushes the feed above this page, so going back from the feed
 * returns here; without a show id they do nothing.
 */
export function useWatchShow(showId: string | undefined) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const watch = useCallback(() => {
    if (showId) navigation.push(Route.VideoScroll, { showId });
  }, [navigation, showId]);
  const watchFromStart = useCallback(() => {
    if (showId) navigation.push(Route.VideoScroll, { showId, startFromEpisode: 1 });
  }, [navigation, showId]);
  return { watch, watchFromStart };
}
