import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import type { CombinedShow } from '../../state/records';
import { useSelectShow } from '../../navigation/useSelectShow';
import { Image } from '../../ui/Image';
import { SmallText } from '../../ui/text';
import { BorderRadius, Colors, Sizes } from '../../ui/theme';
import { posterAddress, posterBlurhash } from './posters';
import { posterTileSize, useTileSize } from './tileSizes';
import { ShowBadge } from './ShowBadge';
import { watchProgress } from './watchProgress';

/**
 * A show's poster with its title underneath, the "new episodes" badge when it has some, and a bar
 * of how far the user got into the episode watched last. Pressing the poster opens the show.
 */
export function ContinueWatchingShow({ show }: { show: CombinedShow }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const onSelectShow = useSelectShow(navigation);
  const size = useTileSize(posterTileSize);
  const progress = watchProgress(show);
  const address = posterAddress(show.show, 'res_large');
  const title = show.show.title ?? '';

  return (
    <View style={[styles.tile, { width: size.width }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title || 'Show'}
        onPress={() => onSelectShow(show)}
        style={({ pressed }) => [styles.poster, size, pressed && styles.pressed]}
      >
        {address !== undefined ? (
          <Image source={{ uri: address }} blurhash={posterBlurhash(show.show)} style={StyleSheet.absoluteFill} accessible={false} />
        ) : null}
        {show.user_show.new_episodes === true ? <ShowBadge title="NEW EPISODES!" color="primary" /> : null}
        {progress !== undefined ? (
          <View style={styles.track} testID="watch-progress">
            <View style={[styles.fill, { width: `${progress * 100}%` }]} testID="watch-progress-fill" />
          </View>
        ) : null}
      </Pressable>
      <SmallText numberOfLines={1} style={styles.title}>
        {title}
      </SmallText>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { marginRight: Sizes.fixPadding },
  poster: {
    borderRadius: BorderRadius,
    overflow: 'hidden',
    backgroundColor: Colors.extraDarkGrey,
  },
  pressed: { opacity: 0.9 },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: Colors.lightGrayColor,
  },
  fill: { height: '100%', borderRadius: 3, backgroundColor: Colors.primaryColor },
  title: { marginTop: Sizes.fixPadding * 0.5 },
});
