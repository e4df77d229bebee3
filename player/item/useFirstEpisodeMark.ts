import { useEffect } from 'react';

import { firstEpisodeTracker, markFirstEpisodeWatched } from './firstEpisodeTracker';
import { FirstEpisodeWatchCount } from './progressRules';

/** Marks, once per app run, that a first episode was watched when an item's counter gets there. */
export function useFirstEpisodeMark(timeWatched: number) {
  useEffect(() => {
    if (timeWatched < FirstEpisodeWatchCount || firstEpisodeTracker.hasMarked()) return;
    firstEpisodeTracker.markAsWatched();
    void markFirstEpisodeWatched();
  }, [timeWatched]);
}
