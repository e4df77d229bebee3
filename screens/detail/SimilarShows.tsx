import { useMemo } from 'react';
import { StyleSheet, View, type NativeSyntheticEvent } from 'react-native';

import { useCombinedShows } from '../../state/hooks';
import { FlatList } from '../../ui/FlatList';
import { H3 } from '../../ui/text';
import { Sizes } from '../../ui/theme';
import { ContinueWatchingShow } from '../browse/ContinueWatchingShow';
import { MaxSimilarShows, similarShows } from './similarShows';

export type SimilarShowsProps = {
  currentShowId: string;
  features: readonly string[] | undefined;
};

// The row's drags and coasting stay its own, so the page under it does not take them for its scroll.
const keepToRow = (event: NativeSyntheticEvent<unknown>) => event.stopPropagation();

/** "More Like This": up to ten shows sharing a feature with this one; nothing when there are none. */
export function SimilarShows({ currentShowId, features }: SimilarShowsProps) {
  const combined = useCombinedShows();
  const shows = useMemo(() => similarShows(combined, currentShowId, features), [combined, currentShowId, features]);
  if (shows.length === 0) return null;

  return (
    <View style={styles.section}>
      <H3 accessibilityRole="header">More Like This</H3>
      <FlatList
        horizontal
        data={shows}
        keyExtractor={(entry) => `similar-${entry.show.id}`}
        renderItem={({ item }) => <ContinueWatchingShow show={item} />}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={MaxSimilarShows}
        nestedScrollEnabled
        onScrollBeginDrag={keepToRow}
        onScrollEndDrag={keepToRow}
        onMomentumScrollBegin={keepToRow}
        onMomentumScrollEnd={keepToRow}
        testID="similar-shows"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: Sizes.fixPadding, paddingBottom: Sizes.fixPadding * 4 },
});
