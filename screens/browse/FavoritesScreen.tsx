import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { ScreenTraces, ScreenTracing } from '../../navigation/screenTracing';
import { useBookmarkedShows } from '../../state/hooks';
import type { CombinedShow } from '../../state/records';
import { FlatList } from '../../ui/FlatList';
import { Colors, Sizes } from '../../ui/theme';
import { ContinueWatchingShow } from './ContinueWatchingShow';

const keyOf = (entry: CombinedShow) => String(entry.show.id);
const renderItem = ({ item }: ListRenderItemInfo<CombinedShow>) => <ContinueWatchingShow show={item} />;

/**
 * The bookmarks tab: the shows the user has bookmarked, by title, as poster tiles with their
 * progress in three columns. It follows the store, so a bookmark set or cleared elsewhere shows
 * here at once; with none the grid is simply empty.
 */
export function FavoritesScreen() {
  const bookmarked = useBookmarkedShows();
  return (
    <ScreenTracing trace={ScreenTraces.bookmarks}>
      <View style={styles.page}>
        <FlatList data={bookmarked} renderItem={renderItem} keyExtractor={keyOf} numColumns={3} contentContainerStyle={styles.grid} />
      </View>
    </ScreenTracing>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bodyBackColor },
  grid: { paddingHorizontal: Sizes.fixPadding, gap: Sizes.fixPadding },
});
