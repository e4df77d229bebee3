import { episodeNumberOf } from '../../state/contract/episodeKeys';
import type { UserShow } from '../../state/records';

/** What the page offers to start watching with. */
export type PlayChoice = { kind: 'resume'; episode: number } | { kind: 'watch' };

/**
 * The episode the user last watched, by the episode-key rule ("7" and 7 alike); absent, a special
 * ("Trailer") or anything else that is no episode number reads as 0.
 */
export function lastWatchedNumber(userShow: UserShow): number {
  return episodeNumberOf(userShow.last_watched_episode) ?? 0;
}

/** With progress, resume at the last watched episode (and offer the start); without, watch from the start. */
export function playChoice(userShow: UserShow): PlayChoice {
  const episode = lastWatchedNumber(userShow);
  return episode > 0 ? { kind: 'resume', episode } : { kind: 'watch' };
}

/** The label of the main play button, which the hero shares. */
export function playLabel(choice: PlayChoice): string {
  return choice.kind === 'resume' ? `Resume Episode ${choice.episode}` : 'Watch Now';
}
