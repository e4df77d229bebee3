import { documentTitle } from '../../navigation/screenTitles';
import type { FeedItem } from '../episodes/episodeLists';
import { feedTitle } from './useFeedAddress';

const item = (kind: FeedItem['kind'], episode: number | string): FeedItem => ({ kind, episode, key: String(episode) });

describe('the browser tab title', () => {
  it.each<[string, string | undefined, FeedItem | undefined, string]>([
    ['an episode', 'Harbor Lights After Dark', item('episode', 2), 'Harbor Lights After Dark · Episode 2'],
    ['the trailer', 'Harbor Lights After Dark', item('special', 'Trailer'), 'Harbor Lights After Dark · Trailer'],
    ['an announced episode', 'Tidal Hearts', item('placeholder', 5), 'Tidal Hearts · Episode 5'],
    ['the end of the show', 'Second Spring', item('end', 'end'), 'Second Spring'],
    ['a show without a title', undefined, item('episode', 2), ''],
  ])('of the feed on %s', (_name, title, current, expected) => {
    expect(feedTitle(title, current)).toBe(expected);
  });

  it.each<[string, { title?: string } | undefined, string, string]>([
    ['the screen title when set', { title: 'Harbor Lights After Dark' }, 'VideoDetail', 'Harbor Lights After Dark'],
    ['the show page before its show is known', { title: '' }, 'VideoDetail', 'Show'],
    ['the feed before its show is known', undefined, 'VideoScroll', 'Episodes'],
    ['a tab', { title: 'Favorites' }, 'Favorites', 'Favorites'],
    ['the search screen', {}, 'Search', 'Search'],
  ])('names %s', (_name, options, routeName, expected) => {
    expect(documentTitle.formatter?.(options, { key: 'k', name: routeName })).toBe(expected);
  });
});
