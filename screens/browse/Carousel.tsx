import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useShows } from '../../state/hooks';
import type { ShowOpener } from '../../navigation/useSelectShow';
import { Carousel as SnapCarousel, type CarouselRef } from '../../ui/Carousel';
import { Ionicons } from '../../ui/icons';
import { Colors, IconSize, screenWidth, Sizes } from '../../ui/theme';
import { useReducedMotion, useScreenReader } from '../../ui/useAccessibilitySettings';
import { CarouselItem } from './CarouselItem';
import { carouselCards, carouselShown, featuredShows, startIndex } from './featured';
import { useFilterContext, useFilterReset } from './FilterProvider';
import { itemHeight, itemWidth, type TileEntry } from './posters';

export const AutoplayIntervalMs = 4000;
const cardHeight = itemHeight + Sizes.fixPadding * 2;
/** How far a neighbouring card's centre sits from the current one's: it peeks in at the edges. */
const neighbourDistance = itemWidth * 0.9;

/** The current card in full; its neighbours smaller, fainter and behind it. */
function cardAnimation(relativeProgress: number) {
  'worklet';
  const distance = Math.min(Math.abs(relativeProgress), 1);
  return {
    opacity: 1 - 0.3 * distance,
    transform: [{ translateX: relativeProgress * neighbourDistance }, { scale: 1 - 0.15 * distance }],
    zIndex: Math.round(100 - Math.abs(relativeProgress) * 10),
  };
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
  const renderItem = useCallback(
    ({ item }: { item: TileEntry }) => (
      <View style={styles.page}>
        <CarouselItem show={item} navigation={navigation} />
      </View>
    ),
    [navigation],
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
          autoplayInterval={AutoplayIntervalMs}
          itemSize={screenWidth}
          itemAnimation={cardAnimation}
          style={styles.carousel}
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
  carousel: { width: screenWidth, height: cardHeight },
  page: { width: screenWidth, height: cardHeight, alignItems: 'center' },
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
