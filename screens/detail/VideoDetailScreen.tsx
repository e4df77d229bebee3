import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { ScreenTraces, ScreenTracing } from '../../navigation/screenTracing';
import { useLinkedShowId } from '../../navigation/useLinkedShowId';
import { useSetScreenTitle } from '../../navigation/useSetScreenTitle';
import { useCombinedShows, useShow, useShowsLoading } from '../../state/hooks';
import { Colors } from '../../ui/theme';
import { DetailError } from './DetailError';
import { ShowDetail } from './ShowDetail';
import { useFetchWhenMissing } from './useFetchWhenMissing';

/**
 * The route "VideoDetail": the page of one show. Until the show is in the store it is a spinner
 * while the catalogue loads, or the error view once loading has ended without it.
 */
export function VideoDetailScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'VideoDetail'>>();
  const showId = useLinkedShowId(route.params);
  const entry = useShow(showId);
  // The browser tab names the show once it is known.
  useSetScreenTitle(useNavigation(), typeof entry?.show.title === 'string' ? entry.show.title : '');
  const loading = useShowsLoading();
  const catalogueEmpty = Object.keys(useCombinedShows()).length === 0;
  useFetchWhenMissing(showId, entry === undefined);

  if (entry === undefined) {
    if (!loading) return <DetailError catalogueEmpty={catalogueEmpty} />;
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={Colors.primaryColor} accessibilityLabel="Loading show" testID="detail-loading" />
      </View>
    );
  }
  return (
    <ScreenTracing trace={ScreenTraces.videoDetail}>
      <ShowDetail showId={showId} entry={entry} />
    </ScreenTracing>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.bodyBackColor },
});
