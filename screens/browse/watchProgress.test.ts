import { aShow, aUserShow } from '../../test/fixtures';
import type { EpisodeMap, UserShow } from '../../state/records';
import { watchProgress } from './watchProgress';

const episodes: EpisodeMap = { '1': { duration: 120 }, '2': { duration: 0 } };

describe('watchProgress', () => {
  it.each<[string, EpisodeMap | undefined, UserShow, number | undefined]>([
    ['half of a 120 s episode', episodes, aUserShow('a', { last_watched_episode: 1, episode_list: { '1': { paused_at: 60000 } } }), 0.5],
    [
      'the episode number as text',
      episodes,
      aUserShow('a', { last_watched_episode: '1', episode_list: { '1': { paused_at: 30000 } } }),
      0.25,
    ],
    ['no paused_at in the user record counts as 0', episodes, aUserShow('a', { last_watched_episode: 1, episode_list: { '1': {} } }), 0],
    [
      'a position past the end fills the bar, no more',
      episodes,
      aUserShow('a', { last_watched_episode: 1, episode_list: { '1': { paused_at: 500000 } } }),
      1,
    ],
    [
      'no user record of that episode',
      episodes,
      aUserShow('a', { last_watched_episode: 1, episode_list: { '2': { paused_at: 1 } } }),
      undefined,
    ],
    ['no episode map in the user record', episodes, aUserShow('a', { last_watched_episode: 1 }), undefined],
    ['a zero duration', episodes, aUserShow('a', { last_watched_episode: 2, episode_list: { '2': { paused_at: 1 } } }), undefined],
    [
      'the show lacks the episode',
      undefined,
      aUserShow('a', { last_watched_episode: 1, episode_list: { '1': { paused_at: 1 } } }),
      undefined,
    ],
    ['nothing watched', episodes, {}, undefined],
  ])('%s', (_case, episodeList, userShow, expected) => {
    expect(watchProgress({ show: aShow('a', { episode_list: episodeList }), user_show: userShow })).toBe(expected);
  });
});
