import { FirebaseError } from 'firebase/app';
import { GoogleAuthProvider, OAuthProvider, type AuthCredential as SdkCredential } from 'firebase/auth';

import type { AuthCredential, AuthFailure } from './types';

/**
 * Keeps the SDK's credentials behind opaque ones of ours, so that operations can hold and pass a
 * credential without ever reaching into the SDK.
 */
export function createCredentialStore() {
  const held = new WeakMap<AuthCredential, SdkCredential>();

  function wrap(credential: SdkCredential): AuthCredential {
    const ours = Object.freeze({ providerId: credential.providerId });
    held.set(ours, credential);
    return ours;
  }

  function attachedCredential(error: unknown, providerId: string): AuthCredential | undefined {
    if (!(error instanceof FirebaseError)) return undefined;
    const attached =
      providerId === GoogleAuthProvider.PROVIDER_ID
        ? GoogleAuthProvider.credentialFromError(error)
        : OAuthProvider.credentialFromError(error);
    return attached ? wrap(attached) : undefined;
  }

  return {
    google: (idToken: string) => wrap(GoogleAuthProvider.credential(idToken)),
    apple: (identityToken: string, rawNonce: string) =>
      wrap(new OAuthProvider('apple.com').credential({ idToken: identityToken, rawNonce })),

    unwrap(credential: AuthCredential): SdkCredential {
      const sdk = held.get(credential);
      if (!sdk) throw new Error('The credential was not made by this authentication service');
      return sdk;
    },

    /**
     * The failure of a sign-in or link with `credential`, carrying the credential the SDK attached
     * to it (the web SDK attaches one only when the answer holds the identity's tokens).
     */
    failure(error: unknown, credential: AuthCredential): AuthFailure {
      const failure: AuthFailure = error instanceof Error ? error : new Error(String(error));
      const attached = attachedCredential(error, credential.providerId);
      if (attached) failure.credential = attached;
      return failure;
    },
  };
}
