import { type EpisodeLabel, episodeNumberOf, sameEpisodeLabel } from '../../state/contract/episodeKeys';
import type { Show, UserShow } from '../../state/records';
import { hasSpecial, type FeedItem } from '../episodes/episodeLists';

/** The index of the first numbered episode: after the trailer and the intro, when the show has them. */
export function firstNumberedIndex(show: Show): number {
  return (hasSpecial(show, 'trailer') ? 1 : 0) + (hasSpecial(show, 'intro') ? 1 : 0);
}

/**
 * The index of the last released episode when `episode` is a number beyond it (a link to an
 * announced episode, or to one the show never had), else null.
 */
function lastReleasedIfBeyond(list: FeedItem[], episode: EpisodeLabel): number | null {
  const wanted = episodeNumberOf(episode);
  const last = list.findLastIndex((item) => item.kind === 'episode');
  const lastNumber = last < 0 ? null : episodeNumberOf(list[last].episode);
  return wanted !== null && lastNumber !== null && wanted > lastNumber ? last : null;
}

/**
 * Where the feed starts: at `startFromEpisode` when given (at the last released episode when it
 * lies beyond), else at the last watched episode; anything not found, or the first item, starts
 * at the first numbered episode.
 */
export function chooseInitialIndex(list: FeedItem[], show: Show, userShow: UserShow, startFromEpisode?: EpisodeLabel): number {
  const lastWatched = userShow.last_watched_episode;
  let wanted: EpisodeLabel | undefined = startFromEpisode;
  if (wanted === undefined && lastWatched !== undefined && lastWatched !== '' && lastWatched !== 0) {
    wanted = lastWatched;
  }
  if (startFromEpisode !== undefined) {
    const beyond = lastReleasedIfBeyond(list, startFromEpisode);
    if (beyond !== null) return beyond;
  }
  const index = wanted === undefined ? 0 : list.findIndex((item) => sameEpisodeLabel(item.episode, wanted));
  return index <= 0 ? firstNumberedIndex(show) : index;
}
