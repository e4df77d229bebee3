import { Pressable, StyleSheet, View, type FlatList as NativeFlatList } from 'react-native';

import type { CombinedShow } from '../../state/records';
import { FlatList } from '../../ui/FlatList';
import { Row } from '../../ui/layout';
import { BodyText, H3 } from '../../ui/text';
import { Sizes, targetBox } from '../../ui/theme';
import { useFlatListFilter } from './FilterProvider';
import { GenreItem } from './GenreItem';
import type { TileEntry } from './posters';
import { offersViewAll } from './rows';
import { rowStyles } from './rowStyles';
import { useSortedRow } from './useSortedShows';

/** What a genre row needs of navigation: opening a show, and the list of the whole genre. */
export type GenreNavigation = {
  push(route: 'VideoDetail' | 'VideoScroll', params: { showId: string; title: string }): void;
  push(route: 'ShowList', params: { shows: CombinedShow[]; title: string }): void;
};

/** One genre: its name, "View All" for real shows, and its tiles in the genre's order. */
export function Genre({ navigation, title, shows }: { navigation: GenreNavigation; title: string; shows: TileEntry[] }) {
  const tiles = useSortedRow(shows, title);
  const listRef = useFlatListFilter<NativeFlatList<TileEntry>>();
  return (
    <View style={rowStyles.section} testID={`genre-row-${title}`}>
      <Row style={styles.headingRow}>
        <H3 numberOfLines={1} style={styles.heading} role="heading">
          {title}
        </H3>
        {offersViewAll(shows) ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`View All ${title}`}
            hitSlop={Sizes.fixPadding}
            style={styles.viewAll}
            onPress={() => navigation.push('ShowList', { shows, title })}
          >
            <BodyText bold color="primary">
              View All
            </BodyText>
          </Pressable>
        ) : null}
      </Row>
      <FlatList
        ref={listRef}
        horizontal
        // Loading tiles hold nothing to scroll to.
        scrollEnabled={offersViewAll(shows)}
        showsHorizontalScrollIndicator={false}
        data={tiles}
        keyExtractor={(item) => `genre-item-${title}-${item.show.id}`}
        renderItem={({ item }) => <GenreItem item={item} navigation={navigation} />}
        contentContainerStyle={rowStyles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  headingRow: { paddingHorizontal: Sizes.fixPadding, justifyContent: 'space-between', marginBottom: Sizes.fixPadding },
  heading: { flexShrink: 1, marginBottom: 0 },
  viewAll: { ...targetBox, alignItems: 'center', justifyContent: 'center' },
});
