import type { UserShow } from '../../state/records';

/** What the page offers to start watching with. */
export type PlayChoice = { kind: 'resume'; episode: number } | { kind: 'watch' };

/**
 * The episode the user last watched, as a whole number; absent, a special ("Trailer") or anything
 * else that is not a number reads as 0. Numbers may arrive as text.
 */
export function lastWatchedNumber(userShow: UserShow): number {
  const value: unknown = userShow.last_watched_episode;
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(number) && number > 0 ? number : 0;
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
