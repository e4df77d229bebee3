import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import { ScreenTraces, ScreenTracing } from '../navigation/screenTracing';
import type { RootStackParamList } from '../navigation/routes';
import { useLinkedShowId } from '../navigation/useLinkedShowId';
import { useUserId } from '../state/hooks';
import { useGestureKitAhead } from '../ui/useGestureKitAhead';
import { EpisodeFeed } from './feed/EpisodeFeed';

/** The route "VideoScroll": the episode feed of one show, from `startFromEpisode` or where the user left it. */
export function VideoScrollScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'VideoScroll'>>();
  // Links fill the parameters from outside; anything but text names no show.
  const showId = useLinkedShowId(route.params);
  // The feed starts once; the address then follows the episode in view through this same parameter,
  // and the feed need not draw again for that.
  const [startFromEpisode] = useState(route.params?.startFromEpisode);
  const userId = useUserId() ?? '';
  // The seek bar drags.
  useGestureKitAhead();
  const feed = useMemo(() => <EpisodeFeed showId={showId} startFromEpisode={startFromEpisode} />, [showId, startFromEpisode]);
  return (
    <ScreenTracing trace={ScreenTraces.videoScroll} extras={{ showId, userId }}>
      {feed}
    </ScreenTracing>
  );
}
