import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import type { ShowSearchResult } from '../../state/search/showSearch';
import { useSelectShow } from '../../navigation/useSelectShow';
import { Image } from '../../ui/Image';
import { BodyText, SmallText } from '../../ui/text';
import { BorderRadius, Colors, Sizes } from '../../ui/theme';
import { useStatusBarHeight } from '../../ui/useStatusBarHeight';
import { posterAddress, posterBlurhash } from './posters';
import { ShowFeatures } from './ShowFeatures';

export type SearchResultShowProps = {
  item: ShowSearchResult;
  index: number;
  navigation: NativeStackNavigationProp<RootStackParamList>;
};

/** Where the first row starts: below the search screen's header. */
export const firstRowInset = (statusBarHeight: number) => statusBarHeight + Sizes.fixPadding * 7;

/** A text with more than blanks in it, else undefined. */
const text = (value: string | undefined) => (value !== undefined && value.trim() !== '' ? value : undefined);

/**
 * One found show: its small poster, title, up to three feature chips (each searches for its text
 * on the same screen) and two lines of its summary, or of its plot when it has none. Pressing the
 * row opens the show.
 */
export function SearchResultShow({ item, index, navigation }: SearchResultShowProps) {
  const onSelectShow = useSelectShow(navigation);
  const statusBarHeight = useStatusBarHeight();
  const { show } = item.show;
  const title = text(show.title) ?? '';
  const address = posterAddress(show, 'res_small');

  // The chips are controls of their own, so the press that opens the show lies under the row's
  // content rather than around it; the texts let presses through to it.
  return (
    <View testID="search-result" style={[styles.row, index === 0 && { marginTop: firstRowInset(statusBarHeight) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title || 'Show'}
        android_ripple={{ color: Colors.transparentWhite }}
        testID="search-result-open"
        onPress={() => onSelectShow(item.show)}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.poster} pointerEvents="none">
        {address !== undefined ? (
          <Image source={{ uri: address }} blurhash={posterBlurhash(show)} style={StyleSheet.absoluteFill} accessible={false} />
        ) : null}
      </View>
      <View style={styles.details} pointerEvents="box-none">
        <View pointerEvents="none">
          <BodyText numberOfLines={1}>{title}</BodyText>
        </View>
        <ShowFeatures features={show.features} />
        <View pointerEvents="none">
          <SmallText color="gray" numberOfLines={2}>
            {text(show.summary) ?? text(show.plot) ?? ''}
          </SmallText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: Sizes.fixPadding,
    paddingHorizontal: Sizes.fixPadding * 1.5,
    paddingVertical: Sizes.fixPadding * 0.75,
  },
  poster: { width: 64, height: 100, borderRadius: BorderRadius, overflow: 'hidden', backgroundColor: Colors.extraDarkGrey },
  details: { flex: 1, gap: Sizes.fixPadding * 0.5 },
});
