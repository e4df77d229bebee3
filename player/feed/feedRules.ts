import { type EpisodeLabel, episodeNumberOf } from '../../state/contract/episodeKeys';
import { EpisodesForConversionTargets } from '../tuning';

/** Milliseconds on the current item before the next one gets its own player. */
export const PreloadDelayMs = 3000;

/**
 * Milliseconds after a move to a neighbouring item during which the feed does only what starts
 * that item: the progress of the item left is sent, and players are made and dropped, after it.
 */
export const MoveOnQuietMs = 250;

/** Window of the feed's page reports. */
export const PageReportThrottleMs = 200;

export type ScrollEndAction =
  { kind: 'ignore' } | { kind: 'activate'; index: number } | { kind: 'scrollBack'; index: number } | { kind: 'stay' };

/**
 * What a report of a new page does: a repeat is ignored; a playable page (or the first unplayable
 * one) becomes current; a page beyond the first unplayable one scrolls back to it, except the last
 * page, which stays in view without becoming current.
 */
export function scrollEndAction(
  index: number,
  lastScrollIndex: number | null,
  firstUnplayable: number,
  listLength: number,
): ScrollEndAction {
  if (index === lastScrollIndex) return { kind: 'ignore' };
  if (firstUnplayable === -1 || index <= firstUnplayable) return { kind: 'activate', index };
  if (index !== listLength - 1) return { kind: 'scrollBack', index: firstUnplayable };
  return { kind: 'stay' };
}

/** The index to move to when the current episode ends, or null when the feed stays. */
export function indexAfterEnd(currentActiveIndex: number, firstUnplayable: number): number | null {
  const next = currentActiveIndex + 1;
  return firstUnplayable !== -1 && next > firstUnplayable ? null : next;
}

/** The conversion level reached by finishing an episode, or null when it is not a target. */
export function conversionLevel(episode: EpisodeLabel | undefined): number | null {
  const number = episodeNumberOf(episode);
  return number !== null && EpisodesForConversionTargets.includes(number) ? number : null;
}

export type ItemMode = 'video' | 'still';

/** Previous and current items hold a player; the next one too once the preload delay has passed. */
export function itemMode(index: number, currentActiveIndex: number, preloadIndex: number): ItemMode {
  if (index === currentActiveIndex || index === currentActiveIndex - 1) return 'video';
  if (index === currentActiveIndex + 1 && preloadIndex === currentActiveIndex + 1) return 'video';
  return 'still';
}

/**
 * Whether an item holds a player: the current one always, the others as `itemMode` has it around
 * `anchor`, which is the current index except just after a move on, when it is the one before.
 */
export function holdsPlayer(index: number, currentActiveIndex: number, anchor: number, preloadIndex: number): boolean {
  return index === currentActiveIndex || itemMode(index, anchor, preloadIndex) === 'video';
}

/**
 * The page a scroll offset rests on, or null while it lies between pages. Both a settled swipe and
 * a jump end exactly on a page.
 */
export function settledPage(offset: number, pageHeight: number): number | null {
  if (pageHeight <= 0) return null;
  const page = Math.round(offset / pageHeight);
  return Math.abs(offset - page * pageHeight) <= 1 ? page : null;
}
