/*
 * Runs the sign-in hook against a real store with fake services, and checks what the user would
 * see: the sequence of dialogs and the closing of the screen. Each test builds its own store
 * through `setUp`, makes chosen service calls fail, then signs in with the same token. The crash
 * reporter's mock is shared, so it is cleared between tests.
 */
import { StackActions } from '@react-navigation/native';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { crashReporter } from '../../platform/crashReporter';
import { createAppStore } from '../../state/store';
import { authFailure, createFakeServices } from '../../test/fakeServices';
import { ConnectionFailedText } from './failureTexts';
import { useSignIn } from './useSignIn';

// Jest hoists these calls above the imports, so the hook gets the fakes when it loads; the
// factories require their modules inside because they run before the imports above are ready.
jest.mock('../../state/dataServices', () => jest.requireActual('../../test/fakeDataServices'));
jest.mock('../../platform/crashReporter', () => jest.requireActual('../../test/fakeCrashReporter'));

const token = { provider: 'google', idToken: 'google-token' } as const;

function setUp() {
  const fake = createFakeServices();
  fake.onCall('applyAuthPropertiesToUserDocument', () => ({ success: true }));
  const store = createAppStore(fake.services);
  const dialogs: string[] = [];
  // Turns the store's dialog state into a readable history. The listener runs on dispatches, not
  // for the initial state, so the list starts with the loading dialog.
  store.subscribe(() => {
    const { isVisible, modalType, header, body } = store.getState().dynamicElements;
    const dialog = isVisible ? `${modalType}: ${header} / ${body}` : 'hidden';
    // Other store updates also call the listener; only a changed dialog is recorded, otherwise the
    // exact comparisons below would see repeats.
    if (dialogs.at(-1) !== dialog) dialogs.push(dialog);
  });
  const navigation = { dispatch: jest.fn() };
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useSignIn(navigation), { wrapper });
  return { fake, dialogs, navigation, signIn: result.current };
}

beforeEach(() => jest.mocked(crashReporter.reportError).mockClear());

describe('the sign-in step on the sign-in screen', () => {
  it('waits behind the loading dialog, hides it once signed in and closes the screen', async () => {
    const h = setUp();
    await h.signIn(token);
    expect(h.dialogs).toEqual(['loading: Signing In / Please wait while we sign you in...', 'hidden']);
    expect(h.navigation.dispatch.mock.calls).toEqual([[StackActions.pop()]]);
  });

  // The rows end as the kinds offline, refused and mayPass, in that order, as their texts in
  // `signInFailureDialog` show.
  it.each([
    [
      'a web page in place of an answer',
      authFailure('auth/internal-error', '<!DOCTYPE html><html>…'),
      'Network Error',
      ConnectionFailedText,
    ],
    [
      'a disabled account',
      authFailure('auth/user-disabled', 'Firebase: Error (auth/user-disabled).'),
      'Error Signing In',
      'Signing in with this account was refused. Please try another account.',
    ],
    ['a failure nothing marks', authFailure('auth/other', ''), 'Error Signing In', 'Signing in did not work this time. Please try again.'],
  ])('%s: hides the loading dialog, then words the failure by its kind, and closes', async (_case, failed, header, body) => {
    const h = setUp();
    h.fake.failWith('linkWithCredential', failed);
    await h.signIn(token);
    // The order matters: 'hidden' must come before the error, since hiding afterwards would take
    // the error away.
    expect(h.dialogs).toEqual(['loading: Signing In / Please wait while we sign you in...', 'hidden', `error: ${header} / ${body}`]);
    expect(h.dialogs.join()).not.toContain('Firebase');
    expect(h.navigation.dispatch).toHaveBeenCalledTimes(1);
  });

  it('closes the screen and rejects, with no dialog left, when the sign-in to the owning account fails', async () => {
    const h = setUp();
    // This code sends the step on to signing in to the account that owns the identity; the second
    // failure then breaks that fallback, and its code is the one the promise rejects with.
    h.fake.failWith('linkWithCredential', authFailure('auth/credential-already-in-use'));
    h.fake.failWith('signInWithCredential', authFailure('auth/user-disabled'));
    await expect(h.signIn(token)).rejects.toMatchObject({ code: 'auth/user-disabled' });
    expect(h.dialogs.at(-1)).toBe('hidden');
    expect(h.navigation.dispatch).toHaveBeenCalledTimes(1);
  });
});
