import { useCallback } from 'react';

import { getEnableDetailScreenForShow } from './analytics';
import { useAppDispatch } from './hooks';
import type { CombinedShow } from './records';
import { dataOperations } from './dataServices';

/** The part of a stack navigator that opening a show needs; route names as the navigator has them. */
export type ShowOpener = {
  push(route: 'VideoDetail' | 'VideoScroll', params: { showId: string }): void;
};

/**
 * What a show tile does when pressed: clear the show's "new episodes" mark if it has one, then push
 * its detail page or, when that is switched off, its episode feed.
 */
export function useSelectShow(navigation: ShowOpener) {
  const dispatch = useAppDispatch();
  return useCallback(
    (entry: CombinedShow) => {
      if (entry.user_show.new_episodes) void dispatch(dataOperations.updateNewEpisodesStatus(entry.show.id));
      const route = getEnableDetailScreenForShow(entry.show) ? 'VideoDetail' : 'VideoScroll';
      navigation.push(route, { showId: entry.show.id });
    },
    [dispatch, navigation],
  );
}
