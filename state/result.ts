import { failureKind, type FailureKind } from '../platform/failures';

export {
  accountConflict,
  BadAnswerError,
  failureKind,
  HttpStatusError,
  NoAccountError,
  TimeoutError,
  type FailureKind,
} from '../platform/failures';

/**
 * What an operation answers: done, with its value, or a failure of a kind a screen can act on.
 * Operations never throw across their boundary; they return one of these.
 */
export type Done<T> = { ok: true; value: T };
export type Failure = { ok: false; kind: FailureKind; message: string };
export type Result<T = undefined> = Done<T> | Failure;

export function done(): Done<undefined>;
export function done<T>(value: T): Done<T>;
export function done<T>(value?: T): Done<T | undefined> {
  return { ok: true, value };
}

export function failure(kind: FailureKind, message: string): Failure {
  return { ok: false, kind, message };
}

/** Whether trying the same request again later may succeed. */
export function mayPass(failed: Failure): boolean {
  return failed.kind === 'offline' || failed.kind === 'mayPass';
}

/** The failure `error` tells, with its message text. */
export function failureOf(error: unknown): Failure {
  return failure(failureKind(error), error instanceof Error ? error.message : String(error));
}
