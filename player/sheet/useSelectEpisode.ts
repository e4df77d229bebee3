import { useCallback } from 'react';

import type { FeedItem } from '../episodes/episodeLists';

/** The press handler of a sheet cell: announced episodes cannot be chosen. */
export function useSelectEpisode(_episode: FeedItem, index: number, isPlaceholder: boolean, onEpisodeSelect: (index: number) => void) {
  const onSelectEpisode = useCallback(() => {
    if (!isPlaceholder) onEpisodeSelect(index);
  }, [index, isPlaceholder, onEpisodeSelect]);
  return { onSelectEpisode };
}
