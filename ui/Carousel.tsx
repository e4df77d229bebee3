import type { Ref } from 'react';
import { Carousel as SnapCarousel, type CarouselProps as SnapCarouselProps, type CarouselRef } from 'react-native-reanimated-carousel';

import { configureCarouselPan } from './carouselPan';

export type { CarouselRef, CarouselRenderItemInfo } from 'react-native-reanimated-carousel';

export type CarouselProps<Item> = Omit<SnapCarouselProps<Item>, 'onConfigurePanGesture'> & { ref?: Ref<CarouselRef> };

/**
 * A snapping horizontal carousel driven on the animation thread. Its drag shares the touch with
 * the page's vertical scroll (see `configureCarouselPan`), on the phone and in the browser.
 */
export function Carousel<Item>({ ref, ...rest }: CarouselProps<Item>) {
  return <SnapCarousel<Item> ref={ref} {...(rest as SnapCarouselProps<Item>)} onConfigurePanGesture={configureCarouselPan} />;
}
