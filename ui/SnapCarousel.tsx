import type { Ref } from 'react';
import {
  Carousel as LibraryCarousel,
  type CarouselProps as LibraryCarouselProps,
  type CarouselRef,
} from 'react-native-reanimated-carousel';

import { configureCarouselPan } from './carouselPan';

export type { CarouselRef, CarouselRenderItemInfo } from 'react-native-reanimated-carousel';

export type CarouselProps<Item> = Omit<LibraryCarouselProps<Item>, 'onConfigurePanGesture'> & {
  ref?: Ref<CarouselRef>;
  /**
   * False while the cards are not yet the ones the user came for (stand-ins, or a carousel out of
   * view): the browser, which loads the carousel's libraries once the page is idle after its
   * pictures, waits until it is true. The phones have the libraries already.
   */
  settled?: boolean;
};

/**
 * A snapping horizontal carousel driven on the animation thread. Its drag shares the touch with
 * the page's vertical scroll (see `configureCarouselPan`), on the phone and in the browser.
 */
export function SnapCarousel<Item>({ ref, settled: _settled, ...rest }: CarouselProps<Item>) {
  return <LibraryCarousel<Item> ref={ref} {...(rest as LibraryCarouselProps<Item>)} onConfigurePanGesture={configureCarouselPan} />;
}
