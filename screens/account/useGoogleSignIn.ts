import { useCallback } from 'react';

import { crashReporter } from '../../platform/crashReporter';
import { showInfoModal } from '../../state/notices/dynamicElements';
import { errorField, errorMessage } from '../../state/errors';
import { useAppDispatch } from '../../state/hooks';
import { googleProvider } from './providers/googleProvider';
import { googleSignInErrorText } from './googleSignInError';
import { useSignIn, type SignInNavigation } from './useSignIn';
import { logger } from '../../platform/logger';

/**
 * The Google flow: the account chooser on every attempt, then the sign-in step with the chosen
 * identity's token. A failure before the token exists leaves the screen open.
 */
export function useGoogleSignIn(navigation: SignInNavigation): () => Promise<void> {
  const dispatch = useAppDispatch();
  const signIn = useSignIn(navigation);
  return useCallback(async () => {
    try {
      await googleProvider.ensurePlayServices();
      await googleProvider.signOut();
      const idToken = await googleProvider.signIn();
      await signIn({ provider: 'google', idToken });
    } catch (error) {
      logger.info('Google sign-in failed:', errorField(error, 'code') ?? 'no code', errorMessage(error));
      crashReporter.reportError(error);
      dispatch(showInfoModal('Sign In Error', googleSignInErrorText(error), 'error'));
    }
  }, [dispatch, signIn]);
}
