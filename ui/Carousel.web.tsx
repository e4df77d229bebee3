import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import type { CarouselProps } from './SnapCarousel';

export type { CarouselProps, CarouselRef, CarouselRenderItemInfo } from './SnapCarousel';

/**
 * The carousel, its gesture library and the animation library they drive weigh more than the rest
 * of the first page together, so the browser loads them in a script of their own (see `gestureKit`)
 * as the home page first draws; until they arrive the carousel's place is kept empty at its size.
 */
const Snap = lazy(async () => ({ default: (await import('./gestureKit')).SnapCarousel as ComponentType<CarouselProps<unknown>> }));

export function Carousel<Item>(props: CarouselProps<Item>) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <Snap {...(props as CarouselProps<unknown>)} />
    </Suspense>
  );
}
