import { useRoute, type RouteProp } from '@react-navigation/native';

import { ScreenTraces, ScreenTracing } from '../navigation/screenTracing';
import type { RootStackParamList } from '../navigation/routes';
import { useUserId } from '../state/hooks';
import { EpisodeFeed } from './feed/EpisodeFeed';

/** The route "VideoScroll": the episode feed of one show, from `startFromEpisode` or where the user left it. */
export function VideoScrollScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'VideoScroll'>>();
  const { showId, startFromEpisode } = route.params;
  const userId = useUserId() ?? '';
  return (
    <ScreenTracing trace={ScreenTraces.videoScroll} extras={{ showId, userId }}>
      <EpisodeFeed showId={showId} startFromEpisode={startFromEpisode} />
    </ScreenTracing>
  );
}
