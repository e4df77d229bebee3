import { StyleSheet, View } from 'react-native';

import { ShowUnavailable } from '../../navigation/ShowUnavailable';
import { useShowAvailability } from '../../navigation/useShowAvailability';
import { BackButton } from '../../ui/BackButton';
import { Colors } from '../../ui/theme';

const Headings = { missing: 'This show is not available', failed: 'Unable to load this show' } as const;
const NothingToPlay = { ...Headings, missing: 'No episodes to play yet' } as const;

/**
 * What the feed shows instead of its list: a spinner while the show may still come with the
 * catalogue, otherwise why it cannot play (a show in the catalogue may have nothing to play yet),
 * a way home and, when nothing loaded, a retry. The back arrow stays, so a link that names no show
 * never strands the user.
 */
export function FeedUnavailable({ showId }: { showId: string }) {
  const { availability, retry, retryFailed } = useShowAvailability(showId);
  return (
    <View style={styles.page} testID="feed-unavailable">
      <ShowUnavailable
        // A show that is there but has nothing to play has nothing to retry either.
        availability={availability === 'available' ? 'missing' : availability}
        headings={availability === 'available' ? NothingToPlay : Headings}
        onRetry={retry}
        retryFailed={retryFailed}
        testID="feed-recovery"
      />
      <BackButton />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.bodyBackColor } });
