import { episodeNumberOf, type EpisodeLabel } from '../../state/contract/episodeKeys';
import type { EpisodeMap, Show } from '../../state/records';

/** The keys of an episode map that are episode numbers. */
export function numberedKeys(episodeList: EpisodeMap | undefined): string[] {
  return Object.keys(episodeList ?? {}).filter((key) => episodeNumberOf(key) !== null);
}

/** How many numbered episodes a show has released. */
export function releasedCount(show: Show | undefined): number {
  return numberedKeys(show?.episode_list).length;
}

/** An episode that is announced but not yet released: released count < n ≤ `episodes_total`. */
export function isPlaceholderEpisode(episode: EpisodeLabel | undefined, show: Show | undefined): boolean {
  if (!show) return false;
  const number = episodeNumberOf(episode);
  const total = show.episodes_total;
  return number !== null && total !== undefined && releasedCount(show) < number && number <= total;
}
