import { Pressable, StyleSheet } from 'react-native';

import { openShow, type ShowOpener } from '../../navigation/useSelectShow';
import type { CombinedShow } from '../../state/records';
import { Image } from '../../ui/Image';
import { BorderRadiusSmall, Colors, Sizes } from '../../ui/theme';
import { posterAddress, posterBlurhash } from './posters';
import { showListTileSize, useTileSize } from './tileSizes';
import { logger } from '../../platform/logger';

export type ShowItemProps = {
  item: CombinedShow;
  navigation: ShowOpener;
};

/** Whether a show list can draw the entry: it needs a large poster. */
export function hasLargePoster(item: CombinedShow): boolean {
  return posterAddress(item.show, 'res_large') !== undefined;
}

/** The console line for an entry that a show list cannot draw. */
export function logInvalidItem(item: unknown) {
  logger.info('Invalid item data:', item);
}

/**
 * A poster tile of a show list. Pressing it opens the show's detail page, or its episode feed when
 * the detail page is switched off; unlike the home page's tiles it leaves the "new episodes" mark
 * as it is. An entry without a large poster is logged and not drawn.
 */
export function ShowItem({ item, navigation }: ShowItemProps) {
  const size = useTileSize(showListTileSize);
  const address = posterAddress(item.show, 'res_large');
  if (address === undefined) {
    logInvalidItem(item);
    return null;
  }
  const title = item.show.title || 'Show';
  const open = () => openShow(navigation, item.show);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={open}
      style={({ pressed }) => [styles.tile, size, pressed && styles.pressed]}
    >
      <Image source={{ uri: address }} blurhash={posterBlurhash(item.show)} style={StyleSheet.absoluteFill} accessible={false} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    margin: Sizes.fixPadding * 0.4,
    borderRadius: BorderRadiusSmall,
    overflow: 'hidden',
    backgroundColor: Colors.extraDarkGrey,
  },
  pressed: { opacity: 0.9 },
});
