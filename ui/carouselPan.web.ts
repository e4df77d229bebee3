import type { ConfigureCarouselPan } from './carouselPan.types';

/**
 * As on the phone, the drag starts after 10 points sideways and gives up after 10 points up or
 * down. In the browser the gesture layer also sets the element's `touch-action`, by default to
 * "none", which keeps the browser from scrolling the page under a finger on a card; "pan-y"
 * hands vertical drags back to the browser.
 */
export const configureCarouselPan: ConfigureCarouselPan = (gesture) => {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
  gesture.config.touchAction = 'pan-y';
};
