/**
 * The shared stand-in for ui/Carousel in component tests:
 *   jest.mock('<path to>/ui/Carousel', () => jest.requireActual('<path to>/test/fakeCarousel'));
 * It lays every card out in a row and records where it was opened and sent.
 */
import { useImperativeHandle, type ReactElement, type Ref } from 'react';
import { View } from 'react-native';

type FakeCarouselProps<Item> = {
  data: Item[];
  defaultIndex?: number;
  keyExtractor(item: Item, index: number): string;
  renderItem(info: { item: Item; index: number }): ReactElement;
  ref?: Ref<unknown>;
};

export const carouselScrolls: { index: number; animated?: boolean }[] = [];
export const carouselStarts: (number | undefined)[] = [];

export function resetFakeCarousel(): void {
  carouselScrolls.length = 0;
  carouselStarts.length = 0;
}

export function Carousel<Item>({ data, defaultIndex, keyExtractor, renderItem, ref }: FakeCarouselProps<Item>) {
  useImperativeHandle(ref, () => ({ scrollTo: (options: { index: number; animated?: boolean }) => carouselScrolls.push(options) }));
  carouselStarts.push(defaultIndex);
  return (
    <View testID="fake-carousel">
      {data.map((item, index) => (
        <View key={keyExtractor(item, index)} testID={keyExtractor(item, index)}>
          {renderItem({ item, index })}
        </View>
      ))}
    </View>
  );
}
