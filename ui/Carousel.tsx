/** The phones take the carousel and its animation library with the rest of the app. */
export { SnapCarousel as Carousel, type CarouselProps, type CarouselRef, type CarouselRenderItemInfo } from './SnapCarousel';
