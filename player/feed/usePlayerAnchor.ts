import { useEffect, useState } from 'react';

import { itemMode, MoveOnQuietMs } from './feedRules';

/**
 * The index the feed's players are kept around: the current index, `MoveOnQuietMs` late when
 * the new current item already held a player (a swipe to a neighbour, an episode's end), so the
 * commit that starts it makes and drops no other player. A jump further away follows at once.
 */
export function usePlayerAnchor(currentActiveIndex: number, preloadIndex: number): number {
  const [anchor, setAnchor] = useState(currentActiveIndex);
  const settling = anchor !== currentActiveIndex && itemMode(currentActiveIndex, anchor, preloadIndex) === 'video';
  if (anchor !== currentActiveIndex && !settling) setAnchor(currentActiveIndex);

  useEffect(() => {
    if (anchor === currentActiveIndex) return undefined;
    const timer = setTimeout(() => setAnchor(currentActiveIndex), MoveOnQuietMs);
    return () => clearTimeout(timer);
  }, [anchor, currentActiveIndex]);

  return settling ? anchor : currentActiveIndex;
}
