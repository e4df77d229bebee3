import { fireEvent, screen } from '@testing-library/react-native';

import { resetFakeAnalytics } from '../../test/fakeAnalytics';
import { browseStore, renderInStack } from '../../test/browseHarness';
import { aShow, aUserShow } from '../../test/fixtures';
import { normalizeShow } from '../../state/boundary';
import type { Show } from '../../state/records';
import { ContinueWatchingShow } from './ContinueWatchingShow';

jest.mock('../../state/analytics/analytics', () => jest.requireActual('../../test/fakeAnalytics'));

beforeEach(resetFakeAnalytics);

const show = aShow('s1', {
  title: 'Harbor Lights',
  poster: { res_large: 'http://media/p.jpg', blurhash: 'LEHV6nWB2yk8' },
  episode_list: { '1': { duration: 120 } },
});

describe('ContinueWatchingShow', () => {
  it('shows the title, the badge and a half-filled bar, and opens the feed when pressed', async () => {
    const userShow = aUserShow('s1', { new_episodes: false, last_watched_episode: 1, episode_list: { '1': { paused_at: 60000 } } });
    const { store } = browseStore([show], { s1: userShow });
    const { routes } = renderInStack(<ContinueWatchingShow show={{ show, user_show: userShow }} />, store);
    expect(await screen.findByText('Harbor Lights')).toBeTruthy();
    expect(screen.queryByText('NEW EPISODES!')).toBeNull();
    expect(screen.getByTestId('watch-progress-fill')).toHaveStyle({ width: '50%' });
    fireEvent.press(screen.getByRole('button', { name: 'Harbor Lights' }));
    expect(routes()[1]).toEqual({ name: 'VideoScroll', params: { showId: 's1', title: 'harbor-lights' } });
  });

  it('marks new episodes and draws no bar without the user record of the episode', async () => {
    const userShow = aUserShow('s1', { new_episodes: true, last_watched_episode: 1 });
    renderInStack(<ContinueWatchingShow show={{ show, user_show: userShow }} />, browseStore([show]).store);
    expect(await screen.findByText('NEW EPISODES!')).toBeTruthy();
    expect(screen.queryByTestId('watch-progress')).toBeNull();
  });

  it('draws a record whose poster and title are malformed without failing', async () => {
    const broken = normalizeShow({ id: 's2', title: 7, poster: 'not a record' }, 'in a test', () => {}) as Show;
    renderInStack(<ContinueWatchingShow show={{ show: broken, user_show: {} }} />, browseStore([]).store);
    expect(await screen.findByRole('button', { name: 'Show' })).toBeTruthy();
  });
});
