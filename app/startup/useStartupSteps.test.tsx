/*
 * Exercises the start-up hook by mounting it in a component that draws nothing, over an app store
 * built on fake services. The operations are stubs that change nothing, so each test moves the
 * store itself by dispatching account, show or splash actions, and then reads the splash flag or
 * the mocks' calls. Time moves only through the fake clock and app states arrive only through the
 * captured listener, both inside act, so the hook's effects have run before the next expectation.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { showSplashScreen } from '../../state/notices/dynamicElements';
import { fetchAllShowsSuccess } from '../../state/catalogue/shows';
import { createAppStore } from '../../state/store';
import { fetchUserSuccess, signInUser, userSignOut } from '../../state/account/user';
import { createFakeServices } from '../../test/fakeServices';
import { aShow, aUserRecord } from '../../test/fixtures';
import { createAnalyticsIdentity } from '../../state/analytics/analyticsIdentity';
import type { StartupOperations } from '../../state/startup/startupOperations';
import { useStartupSteps, type StartupStepsDependencies } from './useStartupSteps';

/**
 * An operation whose thunk does nothing. Wrapped in jest.fn, it counts how often the hook creates
 * the operation, not how often the thunk runs.
 */
const noop = () => async () => undefined;

function setup() {
  const store = createAppStore(createFakeServices().services);
  const updateUserActivity = jest.fn(noop);
  const sendPendingWrites = jest.fn(noop);
  const checkUserStatus = jest.fn(noop);
  const identify = jest.fn();
  const identity = createAnalyticsIdentity({ identify, reset: jest.fn() });
  const deps: StartupStepsDependencies = {
    startup: { initializeShows: noop, initializeAuth: noop, initializeApp: noop, checkUserStatus } as unknown as StartupOperations,
    operations: {
      fetchGenres: jest.fn(noop),
      updateUserActivity,
      sendPendingWrites,
      // Resolves to a stop function, unlike noop, because the hook calls the result directly when
      // the root has gone before the promise settles.
      followAuthChanges: () => async () => () => undefined,
    } as unknown as StartupStepsDependencies['operations'],
    identifyOnce: identity.identifyOnce,
    setCrashReporterUser: jest.fn(),
  };
  // Filled when the hook subscribes on mount, so the spy below has to be in place before render.
  let appStateHandler: ((state: AppStateStatus) => void) | undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandler = handler as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  function Root() {
    useStartupSteps(deps);
    return null;
  }
  const view = render(
    <Provider store={store}>
      <Root />
    </Provider>,
  );
  const appState = (state: AppStateStatus) => act(() => appStateHandler?.(state));
  return { store, deps, identify, identity, updateUserActivity, sendPendingWrites, checkUserStatus, appState, view };
}

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

// The hook starts its splash timer on mount, so the fake clock must be installed before a test
// calls setup.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up steps', () => {
  it('takes the splash away after 4000 ms without a show, and starts afresh when it is shown again', () => {
    const { store } = setup();
    advance(3990);
    expect(store.getState().dynamicElements.showSplashScreen).toBe(true);
    advance(10);
    expect(store.getState().dynamicElements.showSplashScreen).toBe(false);
    act(() => {
      // The effect sets a new timer when the flag turns true again, so the full 4000 ms count from
      // here: still shown at 3990, gone after 10 more.
      store.dispatch(showSplashScreen());
    });
    advance(3990);
    expect(store.getState().dynamicElements.showSplashScreen).toBe(true);
    advance(10);
    expect(store.getState().dynamicElements.showSplashScreen).toBe(false);
  });

  it('takes the splash away as soon as a show is in the store', () => {
    const { store } = setup();
    act(() => {
      store.dispatch(fetchAllShowsSuccess({ a: aShow('a') }));
    });
    // The clock has not moved, so the show removed the splash and not the time limit.
    expect(store.getState().dynamicElements.showSplashScreen).toBe(false);
  });

  it('updates the activity, sends the writes kept for later and checks the user status again once per return to the foreground', () => {
    const { appState, updateUserActivity, sendPendingWrites, checkUserStatus } = setup();
    expect(updateUserActivity).not.toHaveBeenCalled();
    // Mounting has already checked the status, so only calls beyond this count belong to the
    // returns.
    const checks = checkUserStatus.mock.calls.length;
    appState('background');
    appState('active');
    appState('inactive');
    appState('active');
    expect(updateUserActivity).toHaveBeenCalledTimes(2);
    expect(sendPendingWrites.mock.calls).toEqual([[true], [true]]);
    // A start that could not sign in (offline, or the browser's SDK script did not load) is tried again.
    expect(checkUserStatus.mock.calls.length - checks).toBe(2);
  });

  it('identifies the analytics user once per account, and follows every new user in crash reports', () => {
    const { store, identify, identity, deps, checkUserStatus } = setup();
    act(() => {
      store.dispatch(fetchUserSuccess(aUserRecord('first', { created_at: { _seconds: 1700000000, _nanoseconds: 0 } })));
      store.dispatch(signInUser());
    });
    // The join date is a local calendar date: 1700000000 seconds is 22:13 UTC on 14 November,
    // which is already the 15th from two hours east of UTC.
    expect(identify).toHaveBeenCalledWith('first', expect.objectContaining({ join_date: expect.stringMatching(/^2023-11-1[45]$/) }));
    act(() => {
      store.dispatch(fetchUserSuccess(aUserRecord('first', { email: 'a@example.com' })));
    });
    expect(identify).toHaveBeenCalledTimes(1);
    act(() => {
      // Without this reset the second account would not be identified, since identifyOnce passes
      // on only its first call.
      identity.reset();
      store.dispatch(userSignOut());
    });
    act(() => {
      store.dispatch(fetchUserSuccess(aUserRecord('second')));
      store.dispatch(signInUser());
    });
    expect(identify).toHaveBeenCalledTimes(2);
    expect(identify).toHaveBeenLastCalledWith('second', expect.anything());
    expect(deps.setCrashReporterUser).toHaveBeenLastCalledWith({ id: 'second', email: undefined, username: undefined });
    // Once at mount, then on every change of the signed-in flag.
    expect(checkUserStatus).toHaveBeenCalledTimes(4);
  });
});
