import type { CarouselPanGesture } from 'react-native-reanimated-carousel';

/** Settles how the carousel's drag shares touches with the page that scrolls around it. */
export type ConfigureCarouselPan = (gesture: CarouselPanGesture) => void;
