/**
 * The shared stand-in for ui/Carousel in component tests:
 *   jest.mock('<path to>/ui/Carousel', () => jest.requireActual('<path to>/test/fakeCarousel'));
 * It lays every card out in a row in the carousel's box and records where it was opened and
 * sent, and whether it would advance by itself.
 */
import { useImperativeHandle, type ReactElement, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type FakeCarouselProps<Item> = {
  data: Item[];
  defaultIndex?: number;
  autoplay?: boolean;
  keyExtractor(item: Item, index: number): string;
  renderItem(info: { item: Item; index: number }): ReactElement;
  ref?: Ref<unknown>;
  style?: StyleProp<ViewStyle>;
};

export const carouselScrolls: { index: number; animated?: boolean }[] = [];
export const carouselStarts: (number | undefined)[] = [];
/** Whether each drawing would advance by itself, in order. */
export const carouselAutoplay: boolean[] = [];

export function resetFakeCarousel(): void {
  carouselScrolls.length = 0;
  carouselStarts.length = 0;
  carouselAutoplay.length = 0;
}

export function Carousel<Item>({ data, defaultIndex, autoplay = false, keyExtractor, renderItem, ref, style }: FakeCarouselProps<Item>) {
  useImperativeHandle(ref, () => ({ scrollTo: (options: { index: number; animated?: boolean }) => carouselScrolls.push(options) }));
  carouselStarts.push(defaultIndex);
  carouselAutoplay.push(autoplay);
  return (
    <View testID="fake-carousel" style={style}>
      {data.map((item, index) => (
        <View key={keyExtractor(item, index)} testID={keyExtractor(item, index)}>
          {renderItem({ item, index })}
        </View>
      ))}
    </View>
  );
}
