import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleProvider } from './appleProvider.types';
import { providerError } from './providerError';

export const appleProvider: AppleProvider = {
  isAvailable: () => AppleAuthentication.isAvailableAsync(),
  signIn: async (hashedNonce) => {
    const answer = await AppleAuthentication.signInAsync({
      nonce: hashedNonce,
      requestedScopes: [AppleAuthentication.AppleAuthenticationScope.FULL_NAME, AppleAuthentication.AppleAuthenticationScope.EMAIL],
    });
    if (!answer.identityToken) throw providerError('NO_IDENTITY_TOKEN', 'Apple gave no identity token');
    return answer.identityToken;
  },
};
