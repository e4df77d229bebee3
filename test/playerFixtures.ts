import type { EpisodeEntry, EpisodeMap, Show } from '../state/records';

/** A released episode as the catalogue sends it. */
export function episodeEntry(episode: number | string, duration = 300): EpisodeEntry {
  return {
    episode,
    duration,
    title: `Episode ${episode}`,
    first_frame: { res_large: `https://media.test/${episode}-first.jpg` },
    video_tokens: { dubbed: `https://media.test/${episode}.mp4` },
  };
}

/**
 * A show with numbered episodes 1…released and the given specials (keys kept as written, so
 * "TRAILER" tests the letter-case rule).
 */
export function showWith(released: number, options: { total?: number; specials?: string[]; extra?: Partial<Show> } = {}): Show {
  const episode_list: EpisodeMap = {};
  for (const key of options.specials ?? []) {
    const lower = key.toLowerCase();
    episode_list[key] = episodeEntry(lower.charAt(0).toUpperCase() + lower.slice(1), 15);
  }
  for (let n = 1; n <= released; n += 1) episode_list[String(n)] = episodeEntry(n);
  return {
    id: 'show-1',
    title: 'Glass Harbor',
    licensor: 'Northlight',
    active_stream_service: 'test-cdn',
    episode_list,
    ...(options.total === undefined ? {} : { episodes_total: options.total }),
    ...options.extra,
  };
}
