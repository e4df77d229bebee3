import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useShows } from '../../state/hooks';
import type { ShowOpener } from '../../navigation/useSelectShow';
import { Carousel as SnapCarousel, type CarouselRef } from '../../ui/Carousel';
import { screenWidth, Sizes } from '../../ui/theme';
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
 * there are some.
 */
export function Carousel({ navigation }: { navigation: ShowOpener }) {
  const focused = useIsFocused();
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
      <SnapCarousel<TileEntry>
        ref={ref}
        data={cards}
        keyExtractor={keyOf}
        renderItem={renderItem}
        defaultIndex={startIndex(cards.length)}
        loop={false}
        autoplay={focused}
        autoplayInterval={AutoplayIntervalMs}
        itemSize={screenWidth}
        itemAnimation={cardAnimation}
        style={styles.carousel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: Sizes.fixPadding * 2 },
  carousel: { width: screenWidth, height: cardHeight },
  page: { width: screenWidth, height: cardHeight, alignItems: 'center' },
});
