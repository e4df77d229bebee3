import { episodeNumberOf, parseEpisodeKey, sameEpisodeKey } from '../../state/contract/episodeKeys';
import type { EpisodeMap, Show } from '../../state/records';

/** The episode number of a key or label ("3" and 3 read alike), or null for a named item or no key. */
export const readEpisodeNumber = episodeNumberOf;

/** The keys of an episode map that are episode numbers. */
export function numberedKeys(episodeList: EpisodeMap | undefined): string[] {
  return Object.keys(episodeList ?? {}).filter((key) => readEpisodeNumber(key) !== null);
}

/** How many numbered episodes a show has released. */
export function releasedCount(show: Show | undefined): number {
  return numberedKeys(show?.episode_list).length;
}

/** An episode that is announced but not yet released: released count < n ≤ `episodes_total`. */
export function isPlaceholderEpisode(episode: number | string | undefined, show: Show | undefined): boolean {
  if (!show) return false;
  const number = readEpisodeNumber(episode);
  const total = show.episodes_total;
  return number !== null && total !== undefined && releasedCount(show) < number && number <= total;
}

/**
 * Whether two labels name the same item by the episode-key rule: the number 5 and the text "5" alike,
 * "Trailer" and "trailer" alike. A label that is no episode key matches only the same text.
 */
export function sameEpisode(a: number | string | undefined, b: number | string | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  const keyA = parseEpisodeKey(a);
  const keyB = parseEpisodeKey(b);
  if (keyA !== null && keyB !== null) return sameEpisodeKey(keyA, keyB);
  return keyA === null && keyB === null && String(a) === String(b);
}
