/** A snapping horizontal carousel driven on the animation thread. */
export { Carousel, type CarouselProps, type CarouselRef, type CarouselRenderItemInfo } from 'react-native-reanimated-carousel';
