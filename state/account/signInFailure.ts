import { isRecord } from '../../shared/objects';
import { errorField } from '../errors';

/** How the sign-in step answers a failed sign-in or link. */
export type SignInFailureRule =
  /** The identity, or its e-mail, belongs to another account: continue on that account. */
  | { kind: 'otherAccount' }
  /** The current account is already linked to this provider: nothing to do. */
  | { kind: 'alreadyLinked' }
  /** The service answered with a web page: a connection problem. */
  | { kind: 'network' }
  | { kind: 'error'; message: string };

/** The phone SDK's text for a provider that is already linked; the web SDK reports a code instead. */
export const AlreadyLinkedMessage = 'User has already been linked to the given provider';
export const UnknownErrorMessage = 'An unknown error occurred.';

const otherAccountCodes = ['auth/credential-already-in-use', 'auth/email-already-in-use'];

/** Sorts a failure by the rules in their order: another account, already linked, a web page, anything else. */
export function sortSignInFailure(failure: unknown): SignInFailureRule {
  const code = errorField(failure, 'code');
  const message = isRecord(failure) && typeof failure.message === 'string' ? failure.message : '';
  if (typeof code === 'string' && otherAccountCodes.includes(code)) return { kind: 'otherAccount' };
  if (code === 'auth/provider-already-linked' || message.includes(AlreadyLinkedMessage)) return { kind: 'alreadyLinked' };
  const text = message || UnknownErrorMessage;
  if (text.includes('<!DOCTYPE html>')) return { kind: 'network' };
  return { kind: 'error', message: text };
}
