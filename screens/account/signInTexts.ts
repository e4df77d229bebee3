import type { FailureKind } from '../../state/result';
import { ConnectionFailedText } from './failureTexts';

export const SigningInDialog = { header: 'Signing In', body: 'Please wait while we sign you in...' } as const;

/**
 * The dialog of a failed sign-in or link, worded by its kind: the service's own text, meant for
 * developers, is never shown.
 */
export function signInFailureDialog(kind: FailureKind): { header: string; body: string } {
  switch (kind) {
    case 'offline':
      return { header: 'Network Error', body: ConnectionFailedText };
    case 'refused':
      return { header: 'Error Signing In', body: 'Signing in with this account was refused. Please try another account.' };
    case 'mayPass':
      return { header: 'Error Signing In', body: 'Signing in did not work this time. Please try again.' };
    default:
      return { header: 'Error Signing In', body: 'An unknown error occurred.' };
  }
}
