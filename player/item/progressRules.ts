import { type EpisodeLabel, episodeNumberOf } from '../../state/contract/episodeKeys';
import type { Show } from '../../state/records';
import { MaxSecondsFromEndToAutoSeek } from '../tuning';
import { isPlaceholderEpisode } from '../episodes/episodeNumbers';

/** Whether a stored position (milliseconds) is far enough from the end (seconds) to resume at. */
export function shouldAutoSeek(pausedAt: number | undefined, duration: number | undefined): boolean {
  if (!pausedAt || !duration) return false;
  return duration * 1000 - pausedAt > MaxSecondsFromEndToAutoSeek * 1000;
}

/** The position to store: 0 when the episode was left within the last seconds of its end. */
export function pausedAtToStore(positionMs: number | null | undefined, duration: number | undefined): number {
  const position = positionMs ?? 0;
  if (duration && duration * 1000 - position < MaxSecondsFromEndToAutoSeek * 1000) return 0;
  return position;
}

export type ProgressSkip = { kind: 'placeholder'; episode: number } | { kind: 'skip' } | null;

/** Why an item writes no progress: a placeholder (logged), an item at or after the end (silent). */
export function progressSkip(episode: EpisodeLabel, show: Show | undefined, skipProgress: boolean): ProgressSkip {
  if (isPlaceholderEpisode(episode, show)) return { kind: 'placeholder', episode: episodeNumberOf(episode) as number };
  if (skipProgress) return { kind: 'skip' };
  return null;
}

/**
 * The first episode counts as watched once an item has played this many milliseconds since its
 * last write: the 7.5 s that 30 time updates a quarter of a second apart stood for when the
 * updates themselves were counted.
 */
export const FirstEpisodeWatchCount = 7500;
