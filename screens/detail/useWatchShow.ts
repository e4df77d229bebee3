import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { Route, type RootStackParamList } from '../../navigation/routes';
import { showParams } from '../../navigation/showLinks';
import type { Show } from '../../state/records';

/**
 * The ways into the show's feed. Each pushes the feed above this page, so going back from the feed
 * returns here; without a show id they do nothing.
 */
export function useWatchShow(show: Pick<Show, 'id' | 'title'> | undefined) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const watch = useCallback(() => {
    if (show?.id) navigation.push(Route.VideoScroll, showParams(show));
  }, [navigation, show]);
  const watchFromStart = useCallback(() => {
    if (show?.id) navigation.push(Route.VideoScroll, { ...showParams(show), startFromEpisode: 1 });
  }, [navigation, show]);
  return { watch, watchFromStart };
}
