import { useCallback } from 'react';

import { crashReporter } from '../../platform/crashReporter';
import { errorField, errorMessage } from '../../state/errors';
import { appleProvider } from './providers/appleProvider';
import { generateNonce, sha256Hex } from './providers/nonce';
import { useSignIn, type SignInNavigation } from './useSignIn';
import { logger } from '../../platform/logger';

/**
 * The Apple flow: Apple gets the digest of a fresh nonce, the authentication service the raw nonce,
 * so that it can check the token's nonce claim. Failures are logged and reported, never shown.
 */
export function useAppleSignIn(navigation: SignInNavigation): () => Promise<void> {
  const signIn = useSignIn(navigation);
  return useCallback(async () => {
    try {
      const rawNonce = generateNonce(32);
      const identityToken = await appleProvider.signIn(await sha256Hex(rawNonce));
      await signIn({ provider: 'apple', identityToken, rawNonce });
    } catch (error) {
      logger.info('Error during Apple sign-in', errorField(error, 'code') ?? 'no code', errorMessage(error));
      crashReporter.reportError(error);
    }
  }, [signIn]);
}
