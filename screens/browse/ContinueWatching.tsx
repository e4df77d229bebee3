import { useMemo } from 'react';
import type { FlatList as NativeFlatList } from 'react-native';
import { View } from 'react-native';

import type { CombinedShow } from '../../state/records';
import { FlatList } from '../../ui/FlatList';
import { H3 } from '../../ui/text';
import { ContinueWatchingShow } from './ContinueWatchingShow';
import { useFilterContext, useFlatListFilter } from './FilterProvider';
import { continueWatchingEntries } from './rows';
import { rowStyles as styles } from './rowStyles';

const keyOf = (entry: CombinedShow) => String(entry.show.id);
const renderItem = ({ item }: { item: CombinedShow }) => <ContinueWatchingShow show={item} />;

/** The five shows the user watched most recently, under the home filter; nothing when there are none. */
export function ContinueWatching() {
  const { shows } = useFilterContext();
  const entries = useMemo(() => continueWatchingEntries(shows), [shows]);
  const listRef = useFlatListFilter<NativeFlatList<CombinedShow>>();
  if (entries.length === 0) return null;
  return (
    <View style={styles.section} testID="continue-watching">
      <H3 style={styles.heading} role="heading">
        Continue Watching
      </H3>
      <FlatList
        ref={listRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}
