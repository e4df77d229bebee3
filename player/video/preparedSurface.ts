import type { PreparedSurface } from './preparedSurface.types';

/** The phone players buffer a source without a surface, so the next item shows none until it is current. */
export const preparedSurface: PreparedSurface = { mountedHidden: false };
