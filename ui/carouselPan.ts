import type { ConfigureCarouselPan } from './carouselPan.types';

/**
 * The drag starts only after 10 points sideways and gives up after 10 points up or down, so a
 * vertical drag that begins on a card still scrolls the page.
 */
export const configureCarouselPan: ConfigureCarouselPan = (gesture) => {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
};
