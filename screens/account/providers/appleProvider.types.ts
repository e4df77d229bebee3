/** Sign in with Apple, as the sign-in flow uses it. */
export type AppleProvider = {
  /** Whether this device offers Sign in with Apple (never on Android or the web). */
  isAvailable(): Promise<boolean>;
  /** Asks Apple for an identity token bound to `hashedNonce`, with the full-name and e-mail scopes. */
  signIn(hashedNonce: string): Promise<string>;
};
