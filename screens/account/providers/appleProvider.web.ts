import type { AppleProvider } from './appleProvider.types';
import { providerError } from './providerError';

/** Browsers are not offered Sign in with Apple; the flow stays prepared but shows no control for it. */
export const appleProvider: AppleProvider = {
  isAvailable: async () => false,
  signIn: () => Promise.reject(providerError('NOT_AVAILABLE', 'Sign in with Apple is not offered here')),
};
