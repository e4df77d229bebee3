import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useSelectShow, type ShowOpener } from '../../navigation/useSelectShow';
import { Image } from '../../ui/Image';
import { Overlay } from '../../ui/layout';
import { BorderRadius, Colors, Sizes } from '../../ui/theme';
import { isPlaceholder, tileSource, type TileEntry } from './posters';
import { genreTileSize, useTileSize } from './tileSizes';
import { ShowBadge } from './ShowBadge';

/** A poster tile of a genre row; a loading tile while the rows wait for the catalogue. */
export function GenreItem({ item, navigation }: { item: TileEntry; navigation: ShowOpener }) {
  const onSelectShow = useSelectShow(navigation);
  const size = useTileSize(genreTileSize);
  const source = tileSource(item, 'res_large');
  const poster =
    source !== undefined ? <Image source={source} placeholder={false} style={[styles.poster, size]} accessible={false} /> : null;
  if (isPlaceholder(item)) {
    return (
      <View style={[styles.tile, styles.poster, size]} accessibilityLabel="Loading" testID={`genre-placeholder-${item.show.id}`}>
        {poster}
        <Overlay style={styles.dim}>
          <ActivityIndicator size="large" color={Colors.primaryColor} accessibilityLabel="Loading" />
        </Overlay>
      </View>
    );
  }
  const title = item.show.title ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title || 'Show'}
      onPress={() => onSelectShow(item)}
      style={({ pressed }) => [styles.tile, styles.poster, size, pressed && styles.pressed]}
    >
      {poster}
      {item.user_show.new_episodes === true ? <ShowBadge title="NEW EPISODES!" color="primary" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { marginRight: Sizes.fixPadding, overflow: 'hidden', backgroundColor: Colors.extraDarkGrey },
  poster: { borderRadius: BorderRadius },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  pressed: { opacity: 0.9 },
});
