import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { FakeVideoPlayer } from '../../test/fakeVideoPlayer';
import { combined, playerStore } from '../../test/playerHarness';
import { showWith } from '../../test/playerFixtures';
import type { UserShow } from '../../state/records';
import { RightPanel } from './RightPanel';

const show = showWith(3, { total: 3 });

function renderPanel(userShow: UserShow, player: FakeVideoPlayer | null = new FakeVideoPlayer()) {
  const { store, fake } = playerStore([show], { [show.id]: userShow });
  const openEpisodesViewModal = jest.fn();
  render(
    <Provider store={store}>
      <RightPanel openEpisodesViewModal={openEpisodesViewModal} player={player} showData={combined(show, userShow)} />
    </Provider>,
  );
  return { store, fake, openEpisodesViewModal };
}

describe('the side panel', () => {
  it('cycles the speed 1 → 1.5 → 2 → 1 through the store, labelled with the rate', () => {
    const { store } = renderPanel({});
    const seen: number[] = [];
    for (const label of ['1x', '1.5x', '2x']) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      seen.push(store.getState().playback.speed);
    }
    expect(seen).toEqual([1.5, 2, 1]);
    expect(screen.getByRole('button', { name: '1x' })).toBeTruthy();
  });

  it('leaves the speed alone for an item without a player', () => {
    const { store } = renderPanel({}, null);
    fireEvent.press(screen.getByRole('button', { name: '1x' }));
    expect(store.getState().playback.speed).toBe(1);
  });

  it('writes the flipped favourite of a user-show record and keeps it in the store', async () => {
    const { store, fake } = renderPanel({ id: 'us-7', bookmarked: false });
    fake.documents.set('users/uid-1/user_shows/us-7', { bookmarked: false });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Favorite' })));
    expect(fake.callsOf('updateDocument')).toEqual([
      { kind: 'updateDocument', path: 'users/uid-1/user_shows/us-7', data: { bookmarked: true } },
    ]);
    expect(store.getState().userShows.userShows[show.id]?.bookmarked).toBe(true);
    expect(screen.getByRole('button', { name: 'Favorite', selected: true })).toBeTruthy();
  });

  it('puts the favourite back when the backend refuses the write', async () => {
    const { store } = renderPanel({ id: 'us-7', bookmarked: true });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Favorite', selected: true })));
    expect(store.getState().userShows.userShows[show.id]?.bookmarked).toBe(true);
    expect(screen.getByRole('button', { name: 'Favorite', selected: true })).toBeTruthy();
  });

  it('has the backend make the record of a show the user has none of, with the favourite set', async () => {
    const { store, fake } = renderPanel({});
    fake.onCall('setUserShowBookmark', () => ({ id: 'us-new', bookmarked: true }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Favorite' })));
    expect(fake.callsOf('call')).toEqual([
      { kind: 'call', name: 'setUserShowBookmark', data: { showId: show.id, bookmarked: true, clientTime: expect.any(Number) } },
    ]);
    expect(store.getState().userShows.userShows[show.id]).toEqual({ id: 'us-new', bookmarked: true });
  });

  it('opens the episode sheet from "List"', () => {
    const { openEpisodesViewModal } = renderPanel({});
    fireEvent.press(screen.getByRole('button', { name: 'List' }));
    expect(openEpisodesViewModal).toHaveBeenCalledTimes(1);
  });
});
