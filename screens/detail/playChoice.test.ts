import type { UserShow } from '../../state/records';
import { playChoice, playLabel } from './playChoice';

describe('the play buttons rule', () => {
  it.each<[string, UserShow, string]>([
    ['no record', {}, 'Watch Now'],
    ['episode 0', { last_watched_episode: 0 }, 'Watch Now'],
    ['a special', { last_watched_episode: 'Trailer' }, 'Watch Now'],
    ['a malformed number', { last_watched_episode: '2x' }, 'Watch Now'],
    ['a negative number', { last_watched_episode: -3 }, 'Watch Now'],
    ['episode 7', { last_watched_episode: 7 }, 'Resume Episode 7'],
    ['episode 7 as text', { last_watched_episode: ' 7' }, 'Resume Episode 7'],
  ])('offers %s as "%s"', (_case, userShow, label) => {
    const choice = playChoice(userShow);
    expect(playLabel(choice)).toBe(label);
    expect(choice.kind).toBe(label === 'Watch Now' ? 'watch' : 'resume');
  });
});
