import { isRecord } from '../../state/errors';
import type { CombinedShow } from '../../state/records';

/**
 * How far the user got into the episode they watched last, from 0 to 1; undefined when the show's
 * episode, its duration or the user's record of the episode is missing, so no bar is drawn.
 */
export function watchProgress({ show, user_show: userShow }: CombinedShow): number | undefined {
  const episodeKey = userShow.last_watched_episode;
  if (episodeKey === undefined || episodeKey === null) return undefined;
  const key = String(episodeKey);
  const episodes: unknown = show.episode_list;
  const userEpisodes: unknown = userShow.episode_list;
  const episode = isRecord(episodes) ? episodes[key] : undefined;
  const userEpisode = isRecord(userEpisodes) ? userEpisodes[key] : undefined;
  if (!isRecord(episode) || !isRecord(userEpisode)) return undefined;
  const durationMs = typeof episode.duration === 'number' && Number.isFinite(episode.duration) ? episode.duration * 1000 : 0;
  if (durationMs <= 0) return undefined;
  const pausedAt = typeof userEpisode.paused_at === 'number' && Number.isFinite(userEpisode.paused_at) ? userEpisode.paused_at : 0;
  return Math.min(Math.max(pausedAt / durationMs, 0), 1);
}
