import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import type { ShowSearchResult } from '../../state/search/showSearch';
import { BlurHeader } from '../../ui/BlurHeader';
import { SearchInput } from '../../ui/controls';
import { FlatList } from '../../ui/FlatList';
import { MaterialIcons } from '../../ui/icons';
import { Row } from '../../ui/layout';
import { Colors, Sizes, targetBox } from '../../ui/theme';
import { useEscapeKey } from '../../ui/useEscapeKey';
import { SearchResultShow } from './SearchResultShow';
import { useSearchResults } from './useSearchResults';

type SearchParams = RootStackParamList['Search'];

const searchTermOf = (params: SearchParams) => {
  const term: unknown = params?.initialSearchTerm;
  return typeof term === 'string' ? term : undefined;
};

/**
 * The query typed on the search screen. It starts as the route's `initialSearchTerm` and becomes
 * that term again whenever the route's parameters are set anew (a feature chip pressed on this
 * screen sets them, even to the term they already hold).
 */
function useQuery(params: SearchParams) {
  const [query, setQuery] = useState(() => searchTermOf(params) ?? '');
  const [seenParams, setSeenParams] = useState(params);
  if (params !== seenParams) {
    setSeenParams(params);
    const term = searchTermOf(params);
    if (term !== undefined) setQuery(term);
  }
  return [query, setQuery] as const;
}

const keyOf = (result: ShowSearchResult) => result.show.show.id;

/** The route "Search": a search field over the catalogue on the device, and the shows it finds. */
export function SearchScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'Search'>>();
  const [query, setQuery] = useQuery(route.params);
  const results = useSearchResults(query);
  const [scrollY] = useState(() => new Animated.Value(0));
  useEscapeKey(useIsFocused(), () => navigation.goBack());

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => scrollY.setValue(event.nativeEvent.contentOffset.y),
    [scrollY],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ShowSearchResult>) => <SearchResultShow item={item} index={index} navigation={navigation} />,
    [navigation],
  );

  return (
    <View style={styles.page}>
      <BlurHeader scrollY={scrollY}>
        <Row style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={Sizes.fixPadding}
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={24} color={Colors.whiteColor} />
          </Pressable>
          <SearchInput
            value={query}
            onChangeText={setQuery}
            onClearPress={() => setQuery('')}
            showClearIcon
            autoFocus
            style={styles.field}
          />
        </Row>
      </BlurHeader>
      <FlatList
        data={results}
        renderItem={renderItem}
        keyExtractor={keyOf}
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        testID="search-results"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bodyBackColor },
  bar: { gap: Sizes.fixPadding, paddingHorizontal: Sizes.fixPadding * 1.5, paddingVertical: Sizes.fixPadding },
  back: { ...targetBox, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1 },
});
