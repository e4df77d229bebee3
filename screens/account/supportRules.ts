import type { Result } from '../../state/result';
import { ConnectionFailedText } from './failureTexts';

export const SupportTexts = {
  noMessage: 'Please enter a message',
  noEmail: 'Please enter an email address',
  sent: 'Thank you for your message!',
  sendFailed: 'Failed to send message. Please try again.',
  noAccount: 'User ID not found in state',
  offline: ConnectionFailedText,
} as const;

/** Why a support message cannot be sent as typed, or null when it can; the message is checked first. */
export function supportProblem(message: string, email: string): string | null {
  if (message.trim() === '') return SupportTexts.noMessage;
  if (email.trim() === '') return SupportTexts.noEmail;
  return null;
}

export type SupportOutcome = { header: 'Success' | 'Error'; body: string; type: 'success' | 'error'; close: boolean };

/**
 * What the screen shows for a send's answer: a success closes the screen, a failure keeps it, worded
 * by its kind (the backend's own text is never shown).
 */
export function supportOutcome(answer: Result): SupportOutcome {
  if (answer.ok) return { header: 'Success', body: SupportTexts.sent, type: 'success', close: true };
  const body =
    answer.kind === 'signedOut' ? SupportTexts.noAccount : answer.kind === 'offline' ? SupportTexts.offline : SupportTexts.sendFailed;
  return { header: 'Error', body, type: 'error', close: false };
}
