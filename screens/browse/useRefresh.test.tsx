import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAccountSessions } from '../../state/account/accountSession';
import { createReloadHomePage } from '../../state/catalogue/homeReload';
import { createAppStore } from '../../state/store';
import type { AppThunk } from '../../state/store';
import { anonymousUser, createFakeServices } from '../../test/fakeServices';
import { PeriodicReloadMs, RefreshIndicatorMs, useRefresh } from './useRefresh';

const mockReload = jest.fn();
jest.mock('../../state/dataServices', () => ({
  dataOperations: { reloadHomePage: () => mockReload() },
}));

describe('the reload step', () => {
  const started: string[] = [];
  const step = (name: string) => (): AppThunk => async () => {
    started.push(name);
    // Never settles: the reload must not wait for any of them.
    await new Promise(() => {});
  };
  const reload = createReloadHomePage(
    { sessions: createAccountSessions() },
    {
      fetchAllShows: step('shows'),
      fetchGenres: step('genres'),
      fetchShowsAndUserShowsForHomePage: step('home'),
      fetchUser: (uid) => step(`user ${uid}`)(),
    },
  );

  beforeEach(() => {
    started.length = 0;
  });

  it.each([
    ['with a signed-in account', anonymousUser('uid-7'), ['shows', 'genres', 'home', 'user uid-7']],
    ['without any account', null, ['shows', 'genres', 'home']],
  ])('%s starts %j in order', async (_case, user, expected) => {
    const store = createAppStore(createFakeServices(user).services);
    await store.dispatch(reload());
    expect(started).toEqual(expected);
  });
});

describe('useRefresh', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockReload.mockReset().mockReturnValue(async () => {});
  });
  afterEach(() => jest.useRealTimers());

  function setUp() {
    const store = createAppStore(createFakeServices().services);
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    return renderHook(() => useRefresh(), { wrapper });
  }

  it('shows the spinner for 1.5 s after a pull, whatever the requests do', () => {
    const { result } = setUp();
    act(() => result.current.onRefresh());
    expect(result.current.refreshing).toBe(true);
    expect(mockReload).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(RefreshIndicatorMs - 1));
    expect(result.current.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.refreshing).toBe(false);
  });

  it('reloads every ten minutes without the spinner, and stops when the page goes', () => {
    const { result, unmount } = setUp();
    act(() => jest.advanceTimersByTime(PeriodicReloadMs * 2));
    expect(mockReload).toHaveBeenCalledTimes(2);
    expect(result.current.refreshing).toBe(false);
    unmount();
    act(() => jest.advanceTimersByTime(PeriodicReloadMs * 2));
    expect(mockReload).toHaveBeenCalledTimes(2);
  });
});
