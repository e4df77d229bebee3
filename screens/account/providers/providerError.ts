/** A provider's failure with the `code` the flow tells failures apart by. */
export function providerError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

/** The code a provider reports when the user closes its chooser without a choice. */
export const SignInCancelled = 'SIGN_IN_CANCELLED';
