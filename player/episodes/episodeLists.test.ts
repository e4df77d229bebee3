import { showWith } from '../../test/playerFixtures';
import { buildEpisodeLists, firstUnplayableIndex } from './episodeLists';
import { isPlaceholderEpisode } from './episodeNumbers';

const episodes = (show: Parameters<typeof buildEpisodeLists>[0], userShow = {}) =>
  buildEpisodeLists(show, userShow).parsedEpisodeList.map((item) => item.episode);

describe('buildEpisodeLists', () => {
  it.each([
    [
      'complete show with trailer and intro',
      showWith(3, { total: 3, specials: ['trailer', 'Intro'] }),
      ['Trailer', 'Intro', 1, 2, 3, 'end'],
    ],
    ['specials in upper case, outro last', showWith(2, { total: 2, specials: ['OUTRO', 'TRAILER'] }), ['Trailer', 1, 2, 'Outro', 'end']],
    ['placeholders before the outro, no end item', showWith(2, { total: 4, specials: ['outro'] }), [1, 2, 3, 4, 'Outro']],
    ['placeholders without an outro', showWith(8, { total: 10 }), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['no episodes_total: neither placeholders nor end item', showWith(2), [1, 2]],
  ])('%s', (_name, show, expected) => {
    expect(episodes(show)).toEqual(expected);
  });

  it('sorts numbered keys by number, ignores other keys and keeps the letter case of special keys', () => {
    const show = showWith(0, { total: 2, specials: ['TRAILER'] });
    show.episode_list = { ...show.episode_list, '10': { episode: 10 }, '2': { episode: 2 }, bonus: { episode: 'Bonus' } };
    const { parsedEpisodeList } = buildEpisodeLists({ ...show, episodes_total: 12 }, {});
    expect(parsedEpisodeList.map((item) => [item.episode, item.key, item.kind])).toEqual([
      ['Trailer', 'TRAILER', 'special'],
      [2, '2', 'episode'],
      [10, '10', 'episode'],
      // two released of 12 announced: placeholders are counted from the released count
      ...[3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((n) => [n, String(n), 'placeholder']),
    ]);
  });

  it('builds no user list without a user record', () => {
    expect(buildEpisodeLists(showWith(3, { total: 3 }), {}).userEpisodeList).toEqual([]);
  });

  it('builds the user list in the same shape, with empty entries for specials the user never watched', () => {
    const show = showWith(2, { total: 3, specials: ['Trailer', 'outro'] });
    const userShow = { id: 'u1', episode_list: { '2': { paused_at: 5000 }, '1': { paused_at: 1000 }, OUTRO: { paused_at: 7 } } };
    const { parsedEpisodeList, userEpisodeList } = buildEpisodeLists(show, userShow);
    expect(userEpisodeList).toEqual([
      { key: 'trailer' },
      { key: '1', paused_at: 1000 },
      { key: '2', paused_at: 5000 },
      { key: '3', episode: 3 },
      { key: 'outro', paused_at: 7 },
    ]);
    expect(userEpisodeList).toHaveLength(parsedEpisodeList.length);
  });

  it('takes a user record without fields as present when the screen has seen one before', () => {
    const { userEpisodeList } = buildEpisodeLists(showWith(1, { total: 1 }), {}, true);
    expect(userEpisodeList).toEqual([{ episode: 'end', key: 'end' }]);
  });
});

describe('firstUnplayableIndex', () => {
  it.each([
    ['first placeholder', showWith(8, { total: 10, specials: ['outro'] }), 8],
    ['end item', showWith(3, { total: 3, specials: ['trailer', 'intro'] }), 5],
    ['neither', showWith(3), -1],
  ])('%s', (_name, show, expected) => {
    expect(firstUnplayableIndex(buildEpisodeLists(show, {}).parsedEpisodeList)).toBe(expected);
  });
});

describe('isPlaceholderEpisode', () => {
  const show = showWith(8, { total: 10 });
  it.each([
    [9, true],
    ['10', true],
    [8, false],
    [11, false],
    ['Trailer', false],
    ['end', false],
  ])('episode %p of 8 released out of 10 → %p', (episode, expected) => {
    expect(isPlaceholderEpisode(episode, show)).toBe(expected);
  });

  it('is never a placeholder without a show', () => {
    expect(isPlaceholderEpisode(9, undefined)).toBe(false);
  });
});
