import { useCallback } from 'react';

import { getEnableDetailScreenForShow } from '../state/analytics/featureSwitches';
import { dataOperations } from '../state/dataServices';
import { useAppDispatch } from '../state/hooks';
import type { CombinedShow, Show } from '../state/records';
import { Route } from './routes';
import { showParams } from './showLinks';

/** Where picking a show leads: its detail page, or its episode feed when that page is switched off. */
export function showRoute(show: Show): typeof Route.VideoDetail | typeof Route.VideoScroll {
  return getEnableDetailScreenForShow(show) ? Route.VideoDetail : Route.VideoScroll;
}

/** The part of a stack navigator that opening a show needs. */
export type ShowOpener = {
  push(route: ReturnType<typeof showRoute>, params: { showId: string; title: string }): void;
};

/** Pushes the page a show tile opens, with the show's id and its title's slug for the address. */
export function openShow(navigation: ShowOpener, show: Show): void {
  navigation.push(showRoute(show), showParams(show));
}

/**
 * What a show tile does when pressed: clear the show's "new episodes" mark if it has one, then push
 * its detail page or, when that is switched off, its episode feed.
 */
export function useSelectShow(navigation: ShowOpener) {
  const dispatch = useAppDispatch();
  return useCallback(
    (entry: CombinedShow) => {
      if (entry.user_show.new_episodes) void dispatch(dataOperations.updateNewEpisodesStatus(entry.show.id));
      openShow(navigation, entry.show);
    },
    [dispatch, navigation],
  );
}
