import { useEffect, useState } from 'react';

import { PreloadDelayMs } from './feedRules';

/**
 * `currentActiveIndex` until the current item has lasted 3000 ms, then the index after it. Each
 * change of the current item waits anew, also on coming back to an item that had waited before.
 */
export function usePreloadIndex(currentActiveIndex: number): number {
  const [waited, setWaited] = useState({ index: currentActiveIndex, done: false });
  if (waited.index !== currentActiveIndex) setWaited({ index: currentActiveIndex, done: false });
  useEffect(() => {
    const timer = setTimeout(() => setWaited({ index: currentActiveIndex, done: true }), PreloadDelayMs);
    return () => clearTimeout(timer);
  }, [currentActiveIndex]);
  return waited.index === currentActiveIndex && waited.done ? currentActiveIndex + 1 : currentActiveIndex;
}
