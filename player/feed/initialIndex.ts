import type { Show, UserShow } from '../../state/records';
import { hasSpecial, type FeedItem } from '../episodes/episodeLists';
import { sameEpisode } from '../episodes/episodeNumbers';

/** The index of the first numbered episode: after the trailer and the intro, when the show has them. */
export function firstNumberedIndex(show: Show): number {
  return (hasSpecial(show, 'trailer') ? 1 : 0) + (hasSpecial(show, 'intro') ? 1 : 0);
}

/**
 * Where the feed starts: at `startFromEpisode` when given, else at the last watched episode;
 * anything not found, or the first item, starts at the first numbered episode.
 */
export function chooseInitialIndex(
  list: FeedItem[],
  show: Show,
  userShow: UserShow,
  startFromEpisode?: number | string,
): number {
  const lastWatched = userShow.last_watched_episode;
  let wanted: number | string | undefined = startFromEpisode;
  if (wanted === undefined && lastWatched !== undefined && lastWatched !== '' && lastWatched !== 0) {
    wanted = lastWatched;
  }
  const index = wanted === undefined ? 0 : list.findIndex((item) => sameEpisode(item.episode, wanted));
  return index <= 0 ? firstNumberedIndex(show) : index;
}
