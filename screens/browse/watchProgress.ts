import { ownValue } from '../../shared/objects';
import type { CombinedShow } from '../../state/records';

/**
 * How far the user got into the episode they watched last, from 0 to 1; undefined when the show's
 * episode, its duration or the user's record of the episode is missing, so no bar is drawn.
 */
export function watchProgress({ show, user_show: userShow }: CombinedShow): number | undefined {
  const episodeKey = userShow.last_watched_episode;
  if (episodeKey === undefined) return undefined;
  const key = String(episodeKey);
  const episode = ownValue(show.episode_list ?? {}, key);
  const userEpisode = ownValue(userShow.episode_list ?? {}, key);
  if (episode === undefined || userEpisode === undefined) return undefined;
  const durationMs = (episode.duration ?? 0) * 1000;
  if (durationMs <= 0) return undefined;
  return Math.min(Math.max((userEpisode.paused_at ?? 0) / durationMs, 0), 1);
}
