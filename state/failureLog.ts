import { logger } from '../platform/logger';
import { failureOf, mayPass, type Failure } from './result';

/**
 * Logs `text` as one error and gives the failure for the operation to answer. `details` are what the
 * line shows after the text, the error itself unless said otherwise; the logger counts an error
 * that may pass (no network, a busy server) instead of reporting each. When the details leave the
 * error out, its kind decides: transient when it may pass, an error otherwise.
 */
export function logFailure(text: string, error: unknown, details: readonly unknown[] = [error]): Failure {
  const failed = failureOf(error);
  if (!details.includes(error) && mayPass(failed)) logger.transient(text, ...details);
  else logger.error(text, ...details);
  return failed;
}

/**
 * Logs a failure an operation already holds, with no error at hand, as one line at the level of its
 * kind: counted when it may pass, an error otherwise. Gives the failure back.
 */
export function logFailed(text: string, failed: Failure): Failure {
  if (mayPass(failed)) logger.transient(text, failed.message);
  else logger.error(text, new Error(failed.message));
  return failed;
}
