import type { FeedItem } from '../episodes/episodeLists';

/** What a key does in the feed. */
export type FeedKeyAction = 'playPause' | 'seekBack' | 'seekForward' | 'previous' | 'next' | 'mute';

/** How far the left and right arrows seek, in seconds. */
export const KeySeekSeconds = 5;

const actions: Record<string, FeedKeyAction> = {
  ' ': 'playPause',
  k: 'playPause',
  K: 'playPause',
  ArrowLeft: 'seekBack',
  ArrowRight: 'seekForward',
  ArrowUp: 'previous',
  PageUp: 'previous',
  ArrowDown: 'next',
  PageDown: 'next',
  m: 'mute',
  M: 'mute',
};

/** The key as a keyboard event gives it, with the modifiers held. */
export type KeyPress = { key: string; altKey: boolean; ctrlKey: boolean; metaKey: boolean };

/** The feed's action for a key, or null; a key held with Ctrl, Alt or Meta is the browser's. */
export function feedKeyAction(press: KeyPress): FeedKeyAction | null {
  if (press.altKey || press.ctrlKey || press.metaKey) return null;
  return actions[press.key] ?? null;
}

/** Where a key's seek of `deltaSeconds` from `currentSeconds` lands, as a share of the video's `lengthMs`. */
export function keySeekTarget(currentSeconds: number, deltaSeconds: number, lengthMs: number): number {
  if (!(lengthMs > 0)) return 0;
  return Math.min(1, Math.max(0, ((currentSeconds + deltaSeconds) * 1000) / lengthMs));
}

/** What a screen reader says when the feed moves to `item`. */
export function itemAnnouncement(item: FeedItem, total: number | undefined): string {
  if (item.kind === 'end') return 'End of the show';
  if (item.kind === 'special') return String(item.episode);
  const episode = `Episode ${item.episode}${total !== undefined ? ` of ${total}` : ''}`;
  return item.kind === 'placeholder' ? `${episode}, coming soon` : episode;
}
