/**
 * The views that need the gesture and animation libraries, together in one module: the browser
 * loads it, with those libraries, as one script of its own the first time either view is drawn.
 */
export { PanArea } from './PanArea';
export { SnapCarousel } from './SnapCarousel';
