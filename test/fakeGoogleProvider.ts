/**
 * The shared stand-in for screens/account/providers/googleProvider in unit and component tests:
 *   jest.mock('<path to>/providers/googleProvider', () => jest.requireActual('<path to>/test/fakeGoogleProvider'));
 * `chooser.next` is what the next sign-in gives: an ID token, or an error to reject with.
 */
import type { GoogleProvider } from '../screens/account/providers/googleProvider.types';

export const chooser: { next: string | Error; calls: string[] } = { next: 'google-id-token', calls: [] };

export function resetFakeGoogleProvider(next: string | Error = 'google-id-token') {
  chooser.next = next;
  chooser.calls = [];
}

export const googleProvider: GoogleProvider = {
  configure: () => {
    chooser.calls.push('configure');
  },
  ensurePlayServices: async () => {
    chooser.calls.push('ensurePlayServices');
  },
  signOut: async () => {
    chooser.calls.push('signOut');
  },
  signIn: async () => {
    chooser.calls.push('signIn');
    if (chooser.next instanceof Error) throw chooser.next;
    return chooser.next;
  },
};
