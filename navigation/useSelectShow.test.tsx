import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { flagPayloads, resetFakeAnalytics } from '../test/fakeAnalytics';
import { createFakeServices } from '../test/fakeServices';
import { aShow, aUserRecord, aUserShow } from '../test/fixtures';
import type { CombinedShow } from '../state/records';
import { createAppStore } from '../state/store';
import { userInitialState } from '../state/account/user';
import { userShowsInitialState } from '../state/userShows/userShows';
import { useSelectShow } from './useSelectShow';

jest.mock('../state/analytics/analytics', () => jest.requireActual('../test/fakeAnalytics'));

function setUp(entry: CombinedShow) {
  const fake = createFakeServices();
  fake.documents.set('users/uid-1/user_shows/us1', { id: 'us1', new_episodes: true });
  const store = createAppStore(fake.services, {
    user: { ...userInitialState, user: aUserRecord('uid-1') },
    userShows: { ...userShowsInitialState, userShows: { [entry.show.id]: entry.user_show } },
  });
  const navigation = { push: jest.fn() };
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useSelectShow(navigation), { wrapper });
  return { fake, store, navigation, onSelectShow: result.current };
}

beforeEach(() => {
  resetFakeAnalytics();
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('onSelectShow', () => {
  it('only navigates to the feed for a show without new episodes and without a detail page', () => {
    const { fake, navigation, onSelectShow } = setUp({ show: aShow('s1'), user_show: aUserShow('us1') });
    onSelectShow({ show: aShow('s1'), user_show: aUserShow('us1') });
    expect(navigation.push).toHaveBeenCalledWith('VideoScroll', { showId: 's1', title: 'show-s1' });
    expect(fake.calls).toEqual([]);
  });

  it('clears the new-episodes mark and opens the detail page when the remote switch says so', async () => {
    const entry = { show: aShow('s1', { enable_detail_screen: false }), user_show: aUserShow('us1', { new_episodes: true }) };
    const { fake, store, navigation, onSelectShow } = setUp(entry);
    flagPayloads.set('enable_detail_screen_for_show_s1', true);
    onSelectShow(entry);
    onSelectShow(entry);
    expect(navigation.push.mock.calls).toEqual([
      ['VideoDetail', { showId: 's1', title: 'show-s1' }],
      ['VideoDetail', { showId: 's1', title: 'show-s1' }],
    ]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.callsOf('updateDocument')[0]).toEqual({
      kind: 'updateDocument',
      path: 'users/uid-1/user_shows/us1',
      data: { new_episodes: false },
    });
    expect(store.getState().userShows.userShows.s1.new_episodes).toBe(false);
  });
});
