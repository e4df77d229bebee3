/** The Google credential provider, as the sign-in flow uses it. */
export type GoogleProvider = {
  /** Configures the provider once at start, before any screen is shown. */
  configure(webClientId: string): void;
  /** Rejects when Google Play services are missing; offers the system's update dialog when they are outdated. */
  ensurePlayServices(): Promise<void>;
  /** Forgets the Google account chosen earlier, so that the chooser is shown on every attempt. */
  signOut(): Promise<void>;
  /** Shows the account chooser and gives the chosen identity's ID token; rejects (with a `code`) when none is chosen. */
  signIn(): Promise<string>;
};
