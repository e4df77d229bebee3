import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { GoogleProvider } from './googleProvider.types';
import { providerError, SignInCancelled } from './providerError';

/**
 * The phone's sign-in answer as far as the flow reads it: a cancelled chooser answers without data.
 * (The SDK's browser typings describe a different answer, so the type is spelt out here; the
 * browser has a twin of its own.)
 */
type SignInAnswer = { type?: string; data?: { idToken: string | null } | null; idToken?: string | null };

function idTokenOf(answer: SignInAnswer): string {
  if (answer.type === 'cancelled') throw providerError(SignInCancelled, 'Google sign-in was cancelled');
  const idToken = answer.data?.idToken;
  if (!idToken) throw providerError('NO_ID_TOKEN', 'Google sign-in gave no ID token');
  return idToken;
}

/**
 * Google Sign-In on phones. Forcing a server code for refresh tokens is a configuration option of
 * this SDK version rather than an option of each sign-in; the app signs in only this way.
 */
export const googleProvider: GoogleProvider = {
  configure: (webClientId) => GoogleSignin.configure({ webClientId, forceCodeForRefreshToken: true }),
  ensurePlayServices: async () => {
    const present = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    if (!present) throw providerError('PLAY_SERVICES_NOT_AVAILABLE', 'Google Play services are not available');
  },
  signOut: async () => {
    await GoogleSignin.signOut();
  },
  signIn: async () => idTokenOf(await GoogleSignin.signIn()),
};
