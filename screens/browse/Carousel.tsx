import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useShows } from '../../state/hooks';
import type { ShowOpener } from '../../navigation/useSelectShow';
import { Carousel as SnapCarousel, type CarouselRef } from '../../ui/Carousel';
import { Ionicons } from '../../ui/icons';
import { Colors, IconSize, Sizes } from '../../ui/theme';
import { useReducedMotion, useScreenReader } from '../../ui/useAccessibilitySettings';
import { CarouselItem } from './CarouselItem';
import { carouselCards, carouselShown, featuredShows, startIndex } from './featured';
import { useFilterContext, useFilterReset } from './FilterProvider';
import { isPlaceholder, type TileEntry } from './posters';
import { carouselItemSize, useTileSize } from './tileSizes';

export const AutoplayIntervalMs = 4000;

/**
 * The carousel's layout for the window's width: each page as wide as the window, and the
 * animation that draws the current card in full and its neighbours smaller, fainter and behind
 * it, their centres 90 % of a card away so that they peek in at the edges.
 */
export function carouselLayout(windowWidth: number) {
  const { itemHeight, itemWidth } = carouselItemSize(windowWidth);
  const page = { width: windowWidth, height: itemHeight + Sizes.fixPadding * 2 };
  const neighbourDistance = itemWidth * 0.9;
  const cardAnimation = (relativeProgress: number) => {
    'worklet';
    const distance = Math.min(Math.abs(relativeProgress), 1);
    return {
      opacity: 1 - 0.3 * distance,
      transform: [{ translateX: relativeProgress * neighbourDistance }, { scale: 1 - 0.15 * distance }],
      zIndex: Math.round(100 - Math.abs(relativeProgress) * 10),
    };
  };
  return { page, cardAnimation };
}

const backToStart = (carousel: CarouselRef) => carousel.scrollTo({ index: 0, animated: true });
const keyOf = (card: TileEntry) => `carousel-item-${card.show.id}`;

/**
 * The featured shows under the home filter, advancing every four seconds while the home page is in
 * view (not under a pushed screen, where it would only spend the feed's time); loading cards until
 * there are some. It holds still while the user is on it (keyboard focus or a pointer over it),
 * while a screen reader runs, under reduced motion, and after its pause control is pressed.
 */
export function Carousel({ navigation }: { navigation: ShowOpener }) {
  const focused = useIsFocused();
  const reducedMotion = useReducedMotion();
  const screenReader = useScreenReader();
  // The user's own press wins over the system's settings, either way.
  const [choice, setChoice] = useState<'system' | 'paused' | 'playing'>('system');
  const [focusInside, setFocusInside] = useState(false);
  const [pointerOver, setPointerOver] = useState(false);
  const stopped = choice === 'paused' || (choice === 'system' && (reducedMotion || screenReader));
  const { featureFilter, shows } = useFilterContext();
  const catalogue = useShows();
  const featured = useMemo(() => featuredShows(shows), [shows]);
  const cards = useMemo(() => carouselCards(featured), [featured]);
  const ref = useFilterReset<CarouselRef>(backToStart);
  const { page, cardAnimation } = useTileSize(carouselLayout);
  const renderItem = useCallback(
    ({ item }: { item: TileEntry }) => (
      <View style={[styles.page, page]}>
        <CarouselItem show={item} navigation={navigation} />
      </View>
    ),
    [navigation, page],
  );

  if (!carouselShown(featured.length, Object.keys(catalogue).length === 0, featureFilter)) return null;
  return (
    <View style={styles.section} testID="featured-carousel">
      {/* The pause control is outside what focus and the pointer hold: pressing "Play" starts it. */}
      <View
        onFocus={() => setFocusInside(true)}
        onBlur={() => setFocusInside(false)}
        onPointerEnter={() => setPointerOver(true)}
        onPointerLeave={() => setPointerOver(false)}
        testID="featured-cards"
      >
        <SnapCarousel<TileEntry>
          ref={ref}
          data={cards}
          keyExtractor={keyOf}
          renderItem={renderItem}
          defaultIndex={startIndex(cards.length)}
          loop={false}
          autoplay={focused && !stopped && !focusInside && !pointerOver}
          settled={focused && !cards.some(isPlaceholder)}
          autoplayInterval={AutoplayIntervalMs}
          itemSize={page.width}
          itemAnimation={cardAnimation}
          style={page}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={stopped ? 'Play featured shows' : 'Pause featured shows'}
        onPress={() => setChoice(stopped ? 'playing' : 'paused')}
        style={styles.pause}
        testID="carousel-pause"
      >
        <Ionicons name={stopped ? 'play' : 'pause'} size={IconSize} color={Colors.whiteColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: Sizes.fixPadding * 2 },
  page: { alignItems: 'center' },
  // Over the current card's top-left corner, clear of the badge on its right.
  pause: {
    position: 'absolute',
    top: Sizes.fixPadding * 2,
    left: Sizes.fixPadding * 2,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.transparentBlackMedium,
  },
});
