import { useEffect } from 'react';

import { whenIdle } from '../platform/whenIdle';
import { loadGestureKit } from './gestureKitLoading';
import type { UseGestureKitAhead } from './useGestureKitAhead.types';

/**
 * A screen whose controls drag (the feed's seek bar) asks for the gesture kit once the page is idle
 * after the screen has drawn, so the first drag or tap on them finds it there rather than a bar
 * without its gesture while the script comes.
 */
export const useGestureKitAhead: UseGestureKitAhead = () => {
  useEffect(() => whenIdle(() => void loadGestureKit(), 2000), []);
};
