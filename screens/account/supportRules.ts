export const SupportTexts = {
  noMessage: 'Please enter a message',
  noEmail: 'Please enter an email address',
  sent: 'Thank you for your message!',
  sendFailed: 'Failed to send message. Please try again.',
} as const;

/** Why a support message cannot be sent as typed, or null when it can; the message is checked first. */
export function supportProblem(message: string, email: string): string | null {
  if (message.trim() === '') return SupportTexts.noMessage;
  if (email.trim() === '') return SupportTexts.noEmail;
  return null;
}

export type SupportOutcome = { header: 'Success' | 'Error'; body: string; type: 'success' | 'error'; close: boolean } | null;

/** What the screen shows for the last send's result: a success closes the screen, a failure keeps it. */
export function supportOutcome(result: 'success' | 'error' | null, error: string | null): SupportOutcome {
  if (result === 'success') return { header: 'Success', body: SupportTexts.sent, type: 'success', close: true };
  if (result === 'error') return { header: 'Error', body: error || SupportTexts.sendFailed, type: 'error', close: false };
  return null;
}
