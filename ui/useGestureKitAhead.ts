import type { UseGestureKitAhead } from './useGestureKitAhead.types';

/** The phones have the gesture library with the rest of the app. */
export const useGestureKitAhead: UseGestureKitAhead = () => undefined;
