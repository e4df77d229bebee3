import type { FeedItem } from '../episodes/episodeLists';
import { feedKeyAction, itemAnnouncement, keySeekTarget } from './feedKeys';

const press = (key: string, held: Partial<{ altKey: boolean; ctrlKey: boolean; metaKey: boolean }> = {}) => ({
  key,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  ...held,
});

describe('feedKeyAction', () => {
  it.each([
    [' ', 'playPause'],
    ['k', 'playPause'],
    ['K', 'playPause'],
    ['ArrowLeft', 'seekBack'],
    ['ArrowRight', 'seekForward'],
    ['ArrowUp', 'previous'],
    ['PageUp', 'previous'],
    ['ArrowDown', 'next'],
    ['PageDown', 'next'],
    ['M', 'mute'],
    ['Enter', null],
    ['Tab', null],
    ['j', null],
  ])('%j does %s', (key, action) => {
    expect(feedKeyAction(press(key))).toBe(action);
  });

  it.each([{ ctrlKey: true }, { altKey: true }, { metaKey: true }])('leaves a key held with %j to the browser', (held) => {
    expect(feedKeyAction(press('ArrowLeft', held))).toBeNull();
  });
});

describe('keySeekTarget', () => {
  it.each([
    [30, 5, 60000, 35 / 60],
    [30, -5, 60000, 25 / 60],
    [2, -5, 60000, 0],
    [58, 5, 60000, 1],
    [10, 5, 0, 0],
  ])('from %d s by %d s in a %d ms video lands at %d', (current, delta, length, expected) => {
    expect(keySeekTarget(current, delta, length)).toBeCloseTo(expected, 6);
  });
});

describe('itemAnnouncement', () => {
  const item = (kind: FeedItem['kind'], episode: number | string) => ({ kind, episode, key: String(episode) }) as FeedItem;
  it.each([
    [item('episode', 3), 10, 'Episode 3 of 10'],
    [item('episode', 3), undefined, 'Episode 3'],
    [item('placeholder', 7), 10, 'Episode 7 of 10, coming soon'],
    [item('special', 'Trailer'), 10, 'Trailer'],
    [item('end', 'end'), 10, 'End of the show'],
  ])('%j of %s says %j', (feedItem, total, text) => {
    expect(itemAnnouncement(feedItem, total)).toBe(text);
  });
});
