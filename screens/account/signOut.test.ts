import { createDataHarness, flushPromises } from '../../test/dataHarness';
import { serviceError } from '../../test/fakeServices';
import { aShow, aUserRecord } from '../../test/fixtures';
import { userInitialState } from '../../state/account/user';
import { showsInitialState } from '../../state/catalogue/shows';
import { signOutSequence } from './signOut';

function setup() {
  const h = createDataHarness({
    preloadedState: {
      user: { ...userInitialState, signedIn: true, user: aUserRecord('uid-1', { auth_source: 'google' }) },
      shows: { ...showsInitialState, shows: { s1: aShow('s1') } },
    },
    observe: (state) => ({
      splash: state.dynamicElements.showSplashScreen,
      signedIn: state.user.signedIn,
      shows: Object.keys(state.shows.shows).length,
    }),
  });
  h.store.dispatch({ type: 'HIDE_SPLASH_SCREEN' });
  h.snapshots.length = 0;
  // What the store holds when the navigation is reset.
  const atReset: { signedIn: boolean; signOutCalls: number }[] = [];
  const resetToTabBar = jest.fn(() => {
    atReset.push({ signedIn: h.store.getState().user.signedIn, signOutCalls: h.fake.callsOf('signOut').length });
  });
  const run = () => signOutSequence({ dispatch: h.store.dispatch, operations: h.operations, resetToTabBar });
  return { ...h, atReset, resetToTabBar, run };
}

afterEach(() => jest.restoreAllMocks());

describe('sign-out', () => {
  it('ends the session first, then splash, catalogue reset and navigation reset, the store signed out after the cache', async () => {
    const h = setup();
    await expect(h.run()).resolves.toBe(true);
    expect(h.fake.callsOf('signOut')).toHaveLength(1);
    // Splash first; the catalogue is emptied and the navigation reset before the store signs out.
    expect(h.snapshots[0]).toEqual({ splash: true, signedIn: true, shows: 1 });
    expect(h.snapshots[1]).toEqual({ splash: true, signedIn: true, shows: 0 });
    expect(h.atReset).toEqual([{ signedIn: true, signOutCalls: 1 }]);
    await flushPromises();
    expect(h.store.getState().user).toEqual(userInitialState);
  });

  it('changes nothing when the session cannot be ended', async () => {
    const h = setup();
    h.fake.failWith('signOut', serviceError('auth/network-request-failed'));
    const before = h.store.getState();
    await expect(h.run()).resolves.toBe(false);
    await flushPromises();
    expect(h.store.getState()).toBe(before);
    expect(h.resetToTabBar).not.toHaveBeenCalled();
  });
});
