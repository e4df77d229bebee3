import { useEffect, useRef } from 'react';

import { accessibility } from '../../platform/accessibility';
import type { FeedItem } from '../episodes/episodeLists';
import { itemAnnouncement } from './feedKeys';

/**
 * Tells a screen reader which item the feed moved to, once per move; the item the feed opens on is
 * not a move, and a list rebuilt under the same item says nothing again.
 */
export function useEpisodeAnnouncement(list: FeedItem[], currentActiveIndex: number, started: boolean, total: number | undefined): void {
  const announced = useRef<number | null>(null);
  const item = list[currentActiveIndex];
  useEffect(() => {
    if (!started || item === undefined) return;
    const previous = announced.current;
    announced.current = currentActiveIndex;
    if (previous !== null && previous !== currentActiveIndex) accessibility.announce(itemAnnouncement(item, total));
  }, [started, item, currentActiveIndex, total]);
}
