import { errorField } from '../../state/errors';

/** The dialog text of a failed Google flow. */
export function googleSignInErrorText(failure: unknown): string {
  return errorField(failure, 'code') === 'DEVELOPER_ERROR'
    ? 'There was an issue with Google Sign-In. Please try signing out of your Google account in device settings and try again.'
    : 'Failed to sign in with Google. Please try again.';
}
