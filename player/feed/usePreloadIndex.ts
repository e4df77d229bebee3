import { useEffect, useState } from 'react';

import { PreloadDelayMs } from './feedRules';

/** `currentActiveIndex` until the current item has lasted 3000 ms, then the index after it. */
export function usePreloadIndex(currentActiveIndex: number): number {
  const [preloadedAfter, setPreloadedAfter] = useState<number | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setPreloadedAfter(currentActiveIndex), PreloadDelayMs);
    return () => clearTimeout(timer);
  }, [currentActiveIndex]);
  return preloadedAfter === currentActiveIndex ? currentActiveIndex + 1 : currentActiveIndex;
}
