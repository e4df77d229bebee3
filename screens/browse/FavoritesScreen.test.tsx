import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { updateUserShow } from '../../state/userShows/userShows';
import { browseStore, renderInStack } from '../../test/browseHarness';
import { resetFakeAnalytics } from '../../test/fakeAnalytics';
import { aShow, aUserShow } from '../../test/fixtures';
import { FavoritesScreen } from './FavoritesScreen';

jest.mock('../../state/analytics/analytics', () => jest.requireActual('../../test/fakeAnalytics'));

beforeEach(resetFakeAnalytics);

const shows = [
  aShow('s1', { title: 'Zebra Nights' }),
  aShow('s2', { title: 'apple orchard' }),
  aShow('s3', { title: 'Midnight Ferry' }),
  aShow('s4', { title: 'Not Kept' }),
  aShow('s5', { title: 'Never Recorded' }),
];

const tiles = () => screen.queryAllByRole('button').map((tile) => tile.props.accessibilityLabel as string);

describe('FavoritesScreen', () => {
  it('shows the bookmarked shows by title whatever the letter case, and follows the store', async () => {
    const { store } = browseStore(shows, {
      s1: aUserShow('s1', { bookmarked: true }),
      s2: aUserShow('s2', { bookmarked: true }),
      s3: aUserShow('s3', { bookmarked: true }),
      s4: aUserShow('s4', { bookmarked: false }),
    });
    renderInStack(<FavoritesScreen />, store);
    await screen.findByRole('button', { name: 'apple orchard' });
    expect(tiles()).toEqual(['apple orchard', 'Midnight Ferry', 'Zebra Nights']);

    act(() => {
      store.dispatch(updateUserShow('s3', aUserShow('s3', { bookmarked: false })));
      store.dispatch(updateUserShow('s5', aUserShow('s5', { bookmarked: true })));
    });
    expect(tiles()).toEqual(['apple orchard', 'Never Recorded', 'Zebra Nights']);
  });

  it('is empty without bookmarks', async () => {
    renderInStack(<FavoritesScreen />, browseStore(shows).store);
    await waitFor(() => expect(screen.toJSON()).not.toBeNull());
    expect(tiles()).toEqual([]);
  });

  it('opens a bookmarked show and clears its new-episodes mark', async () => {
    const { store, fake } = browseStore(shows, { s1: aUserShow('s1', { bookmarked: true, new_episodes: true }) });
    fake.documents.set('users/uid-1/user_shows/s1', { bookmarked: true, new_episodes: true });
    const { routes } = renderInStack(<FavoritesScreen />, store);
    fireEvent.press(await screen.findByRole('button', { name: 'Zebra Nights' }));
    expect(routes()[1]).toEqual({ name: 'VideoScroll', params: { showId: 's1', title: 'zebra-nights' } });
    await waitFor(() => expect(store.getState().userShows.userShows.s1.new_episodes).toBe(false));
  });
});
