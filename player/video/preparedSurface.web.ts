import type { PreparedSurface } from './preparedSurface.types';

/** A browser's player loads its stream only through a video element in the page. */
export const preparedSurface: PreparedSurface = { mountedHidden: true };
