import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { ScreenTraces, ScreenTracing } from '../../navigation/screenTracing';
import type { CombinedShow } from '../../state/records';
import { FlatList } from '../../ui/FlatList';
import { Colors, Sizes } from '../../ui/theme';
import { hasLargePoster, logInvalidItem, ShowItem } from './ShowItem';
import { useSetScreenTitle } from '../../navigation/useSetScreenTitle';
import { useSortedShows } from './useSortedShows';

const keyOf = (entry: CombinedShow) => String(entry.show.id);

/**
 * The route "ShowList": every show of one genre row in a grid of three columns, titled with the
 * genre. It draws the row as it was when the list was opened, in the row's order; entries without
 * a large poster are logged and left out, so the grid has no gaps.
 */
export function ShowListScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'ShowList'>>();
  const route = useRoute<RouteProp<RootStackParamList, 'ShowList'>>();
  const title: unknown = route.params?.title;
  const genre = typeof title === 'string' ? title : '';
  useSetScreenTitle(navigation, genre || 'List Shows');
  const sorted = useSortedShows(route.params?.shows, genre);
  const tiles = useMemo(() => sorted.filter(hasLargePoster), [sorted]);
  useEffect(() => {
    for (const entry of sorted) if (!hasLargePoster(entry)) logInvalidItem(entry);
  }, [sorted]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CombinedShow>) => <ShowItem item={item} navigation={navigation} />,
    [navigation],
  );

  return (
    <ScreenTracing trace={ScreenTraces.showList}>
      <View style={styles.page}>
        <FlatList data={tiles} renderItem={renderItem} keyExtractor={keyOf} numColumns={3} contentContainerStyle={styles.grid} />
      </View>
    </ScreenTracing>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bodyBackColor },
  grid: { paddingHorizontal: Sizes.fixPadding },
});
