import type { GoogleProvider } from './googleProvider.types';
import { providerError, SignInCancelled } from './providerError';

/** Google's script for its web identity flow; it is only ever served by Google. */
const ScriptAddress = 'https://accounts.google.com/gsi/client';

type PromptMoment = { isNotDisplayed(): boolean; isSkippedMoment(): boolean };
type GoogleIdentity = {
  accounts: {
    id: {
      initialize(options: { client_id: string; callback: (answer: { credential?: string }) => void; cancel_on_tap_outside: boolean }): void;
      prompt(listener: (moment: PromptMoment) => void): void;
      disableAutoSelect(): void;
    };
  };
};

declare global {
  interface Window {
    google?: GoogleIdentity;
  }
}

let scriptLoad: Promise<GoogleIdentity> | null = null;

function loadScript(): Promise<GoogleIdentity> {
  scriptLoad ??= new Promise<GoogleIdentity>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = ScriptAddress;
    script.async = true;
    script.onload = () => (window.google ? resolve(window.google) : reject(new Error('Google sign-in did not load')));
    script.onerror = () => reject(new Error('Google sign-in could not be loaded'));
    document.head.appendChild(script);
  }).catch((error: unknown) => {
    scriptLoad = null;
    throw error;
  });
  return scriptLoad;
}

let clientId = '';

/**
 * Google's web identity flow: the browser's counterpart of the phone's account chooser, giving
 * the same kind of ID token.
 */
export const googleIdentityServices: GoogleProvider = {
  configure: (webClientId) => {
    clientId = webClientId;
  },
  ensurePlayServices: async () => {},
  signOut: async () => {
    window.google?.accounts.id.disableAutoSelect();
  },
  signIn: async () => {
    const google = await loadScript();
    return new Promise<string>((resolve, reject) => {
      google.accounts.id.initialize({
        client_id: clientId,
        cancel_on_tap_outside: true,
        callback: ({ credential }) =>
          credential ? resolve(credential) : reject(providerError('NO_ID_TOKEN', 'Google sign-in gave no ID token')),
      });
      google.accounts.id.prompt((moment) => {
        if (moment.isNotDisplayed() || moment.isSkippedMoment()) {
          reject(providerError(SignInCancelled, 'Google sign-in was closed'));
        }
      });
    });
  },
};
