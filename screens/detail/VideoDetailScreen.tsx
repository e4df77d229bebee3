import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '../../navigation/routes';
import { ScreenTraces, ScreenTracing } from '../../navigation/screenTracing';
import { ShowUnavailable } from '../../navigation/ShowUnavailable';
import { useLinkedShowId } from '../../navigation/useLinkedShowId';
import { useSetScreenTitle } from '../../navigation/useSetScreenTitle';
import { useShowAvailability } from '../../navigation/useShowAvailability';
import { ShowDetail } from './ShowDetail';
import { useFetchWhenMissing } from './useFetchWhenMissing';

const Headings = { missing: 'This show is not available', failed: 'Unable to load show details' } as const;

/**
 * The route "VideoDetail": the page of one show. Until the show is in the store it is a spinner
 * while the catalogue loads, or the recovery view once loading has ended without it.
 */
export function VideoDetailScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'VideoDetail'>>();
  const showId = useLinkedShowId(route.params);
  const { entry, availability, retry, retryFailed } = useShowAvailability(showId);
  // The browser tab names the show once it is known.
  useSetScreenTitle(useNavigation(), entry?.show.title ?? '');
  useFetchWhenMissing(showId, entry === undefined);

  if (entry === undefined) {
    return (
      <ShowUnavailable
        availability={availability}
        headings={Headings}
        onRetry={retry}
        retryFailed={retryFailed}
        testID="detail-error"
        loadingTestID="detail-loading"
      />
    );
  }
  return (
    <ScreenTracing trace={ScreenTraces.videoDetail}>
      <ShowDetail showId={showId} entry={entry} />
    </ScreenTracing>
  );
}
