import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useSelectShow, type ShowOpener } from '../../navigation/useSelectShow';
import { Image } from '../../ui/Image';
import { Row, Overlay } from '../../ui/layout';
import { H3 } from '../../ui/text';
import { BorderRadiusSmall, Colors, IconSize, Sizes } from '../../ui/theme';
import { Ionicons } from '../../ui/icons';
import { isPlaceholder, posterAddress, posterBlurhash, type TileEntry } from './posters';
import { ShowBadge } from './ShowBadge';
import { carouselItemSize, useTileSize } from './tileSizes';

export type CarouselItemProps = { show: TileEntry; navigation: ShowOpener };

/** A square featured card with its "Play" pill, or a loading card while the catalogue is empty. */
export function CarouselItem({ show, navigation }: CarouselItemProps) {
  const onSelectShow = useSelectShow(navigation);
  const { card, poster } = useTileSize(cardSizes);
  if (isPlaceholder(show)) {
    return (
      <View style={[styles.card, card]} accessibilityLabel="Loading" testID="carousel-placeholder">
        <Image source={show.show.poster.res_large} placeholder={false} style={[styles.poster, poster]} accessible={false} />
        <Overlay style={[styles.poster, poster, styles.dim]}>
          <ActivityIndicator size="large" color={Colors.primaryColor} accessibilityLabel="Loading" />
        </Overlay>
      </View>
    );
  }
  const address = posterAddress(show.show, 'square') ?? posterAddress(show.show, 'res_large');
  const title = show.show.title ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Play ${title || 'Show'}`}
      accessibilityHint="Plays the show"
      onPress={() => onSelectShow(show)}
      style={[styles.card, card]}
      testID={`carousel-card-${show.show.id}`}
    >
      <View style={[styles.poster, poster, styles.frame]}>
        {address !== undefined ? (
          <Image source={{ uri: address }} blurhash={posterBlurhash(show.show)} style={[styles.poster, poster]} accessible={false} />
        ) : null}
        {show.user_show.new_episodes === true ? <ShowBadge title="NEW EPISODES!" color="primary" size="medium" /> : null}
      </View>
      <Row style={styles.pill}>
        <Ionicons name="play" size={IconSize} color={Colors.blackColor} />
        <H3 color={Colors.blackColor} style={styles.pillText}>
          Play
        </H3>
      </Row>
    </Pressable>
  );
}

const pillHeight = Sizes.fixPadding * 4;

/** The card's frame, the poster with its pill over the foot, and the poster's. */
function cardSizes(windowWidth: number) {
  const { itemWidth, itemHeight } = carouselItemSize(windowWidth);
  return {
    card: { width: itemWidth, height: itemHeight + pillHeight - Sizes.fixPadding * 2 },
    poster: { width: itemWidth, height: itemHeight },
  };
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  poster: { borderRadius: Sizes.fixPadding },
  frame: { overflow: 'hidden', backgroundColor: Colors.extraDarkGrey },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  // Over the poster's foot and up from the card's; it grows upwards with the text, inside the card.
  pill: {
    position: 'absolute',
    bottom: 0,
    minHeight: pillHeight,
    paddingHorizontal: Sizes.fixPadding * 2,
    gap: Sizes.fixPadding * 0.5,
    backgroundColor: Colors.whiteColor,
    borderRadius: BorderRadiusSmall * 2,
  },
  pillText: { marginBottom: 0 },
});
