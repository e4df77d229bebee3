import { StackActions } from '@react-navigation/native';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { crashReporter } from '../../platform/crashReporter';
import { createAppStore } from '../../state/store';
import { flushPromises } from '../../test/dataHarness';
import { chooser, resetFakeGoogleProvider } from '../../test/fakeGoogleProvider';
import { authFailure, createFakeServices } from '../../test/fakeServices';
import { providerError } from './providers/providerError';
import { useGoogleSignIn } from './useGoogleSignIn';

jest.mock('./providers/googleProvider', () => jest.requireActual('../../test/fakeGoogleProvider'));
jest.mock('../../platform/crashReporter', () => jest.requireActual('../../test/fakeCrashReporter'));

const otherFailure = 'Failed to sign in with Google. Please try again.';

function setUp() {
  const fake = createFakeServices();
  const store = createAppStore(fake.services);
  const navigation = { dispatch: jest.fn() };
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useGoogleSignIn(navigation), { wrapper });
  return { fake, store, navigation, run: result.current };
}

beforeEach(() => {
  resetFakeGoogleProvider();
  jest.mocked(crashReporter.reportError).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the Google flow', () => {
  it('shows the chooser afresh on every attempt and runs the sign-in step with its token', async () => {
    const h = setUp();
    h.fake.failWith('linkWithCredential', authFailure('auth/provider-already-linked'));
    await h.run();
    expect(chooser.calls).toEqual(['ensurePlayServices', 'signOut', 'signIn']);
    expect(h.fake.callsOf('linkWithCredential').map((call) => call.credential.token)).toEqual(['google-id-token']);
    expect(h.navigation.dispatch).toHaveBeenCalledWith(StackActions.pop());
  });

  it.each([
    [
      'a developer error',
      'DEVELOPER_ERROR',
      'There was an issue with Google Sign-In. Please try signing out of your Google account in device settings and try again.',
    ],
    ['a closed chooser', 'SIGN_IN_CANCELLED', otherFailure],
  ])('%s before a token exists: "Sign In Error", reported, the screen stays open', async (_case, code, body) => {
    const h = setUp();
    chooser.next = providerError(code, 'no choice');
    await h.run();
    expect(h.store.getState().dynamicElements).toMatchObject({ isVisible: true, header: 'Sign In Error', body, modalType: 'error' });
    expect(crashReporter.reportError).toHaveBeenCalledTimes(1);
    expect(h.navigation.dispatch).not.toHaveBeenCalled();
    expect(h.fake.callsOf('linkWithCredential')).toEqual([]);
  });

  it('a failed sign-in to the account that owns the identity closes the screen and shows "Sign In Error"', async () => {
    const h = setUp();
    h.fake.failWith('linkWithCredential', authFailure('auth/credential-already-in-use'));
    h.fake.failWith('signInWithCredential', authFailure('auth/user-disabled'));
    await h.run();
    await flushPromises();
    expect(h.navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(h.store.getState().dynamicElements).toMatchObject({ isVisible: true, header: 'Sign In Error', body: otherFailure });
  });
});
