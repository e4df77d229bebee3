import { showWith } from '../../test/playerFixtures';
import { buildEpisodeLists } from '../episodes/episodeLists';
import { chooseInitialIndex } from './initialIndex';
import type { UserShow } from '../../state/records';

function start(show: ReturnType<typeof showWith>, userShow: UserShow, startFromEpisode?: number | string) {
  const { parsedEpisodeList } = buildEpisodeLists(show, userShow);
  return chooseInitialIndex(parsedEpisodeList, show, userShow, startFromEpisode);
}

const both = showWith(10, { total: 10, specials: ['trailer', 'intro'] });
const trailerOnly = showWith(10, { total: 10, specials: ['TRAILER'] });
const plain = showWith(10, { total: 10 });
const announced = showWith(8, { total: 10, specials: ['outro'] });

describe('chooseInitialIndex', () => {
  it.each<[string, ReturnType<typeof showWith>, UserShow, number | string | undefined, number]>([
    ['no progress, trailer and intro: episode 1', both, {}, undefined, 2],
    ['no progress, trailer only', trailerOnly, {}, undefined, 1],
    ['no progress, no specials', plain, {}, undefined, 0],
    ['last watched episode, as text', both, { last_watched_episode: '4' }, undefined, 5],
    ['last watched trailer starts at episode 1', both, { last_watched_episode: 'Trailer' }, undefined, 2],
    ['last watched 0 counts as none', both, { last_watched_episode: 0 }, undefined, 2],
    ['last watched episode not in the list', both, { last_watched_episode: 42 }, undefined, 2],
    ['start episode 1 with trailer and intro', both, { last_watched_episode: 7 }, 1, 2],
    ['linked episode "5" equals the number 5', plain, {}, '5', 4],
    ['start episode wins over the last watched one', plain, { last_watched_episode: 9 }, 3, 2],
    ['a linked episode beyond the show: its last released one', both, {}, '99', 11],
    ['a linked episode announced but not released: the last released one', announced, {}, 9, 7],
    ['the last released episode itself', announced, {}, '8', 7],
    ['a linked episode 0 or below: episode 1', both, {}, '-3', 2],
    ['a linked name that is no episode: episode 1', both, {}, 'finale', 2],
  ])('%s', (_name, show, userShow, startFromEpisode, expected) => {
    expect(start(show, userShow, startFromEpisode)).toBe(expected);
  });
});
