/**
 * What an operation answers: done, with its value, or a failure of a kind a screen can act on.
 * Operations never throw across their boundary; they return one of these.
 */
export type FailureKind =
  /** The device has no connection, or the backend could not be reached at all. */
  | 'offline'
  /** The backend is busy or failing for now (a time-out, a 5xx, "unavailable"): trying again may work. */
  | 'mayPass'
  /** The backend refused the request (bad request, not signed in, permission denied): retrying will not help. */
  | 'refused'
  /** What was asked for does not exist. */
  | 'notFound'
  /** The backend answered with something the app cannot use. */
  | 'badAnswer';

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

/** Thrown by a check of an answer that the app cannot use; read as a "badAnswer" failure. */
export class BadAnswerError extends Error {
  override name = 'BadAnswerError';
}

/** Thrown for an HTTP answer outside 200 to 299; its status decides the kind. */
export class HttpStatusError extends Error {
  override name = 'HttpStatusError';
  constructor(readonly status: number) {
    super(`HTTP error! status: ${status}`);
  }
}

/** The error codes of the document database and the callables, without their "functions/" prefix. */
const kindOfCode: Record<string, FailureKind> = {
  unavailable: 'mayPass',
  'deadline-exceeded': 'mayPass',
  'resource-exhausted': 'mayPass',
  aborted: 'mayPass',
  internal: 'mayPass',
  unknown: 'mayPass',
  cancelled: 'mayPass',
  'permission-denied': 'refused',
  unauthenticated: 'refused',
  'invalid-argument': 'refused',
  'failed-precondition': 'refused',
  'already-exists': 'refused',
  'out-of-range': 'refused',
  unimplemented: 'refused',
  'not-found': 'notFound',
};

/** What `fetch` throws when no connection could be made, per platform. */
const NoConnection = /network request failed|failed to fetch|networkerror|load failed|network error|fetch failed/i;

function kindOfStatus(status: number): FailureKind {
  if (status === 404) return 'notFound';
  if (status === 408 || status === 429 || status >= 500) return 'mayPass';
  return 'refused';
}

/** The kind of failure `error` tells, from its class, its code or its message. */
export function failureKind(error: unknown): FailureKind {
  if (error instanceof BadAnswerError) return 'badAnswer';
  if (error instanceof HttpStatusError) return kindOfStatus(error.status);
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (typeof code === 'string') {
    const kind = kindOfCode[code.replace(/^(functions|firestore|auth)\//, '')];
    if (kind) return kind;
    if (code === 'auth/network-request-failed') return 'offline';
  }
  const message = error instanceof Error ? error.message : String(error);
  return NoConnection.test(message) ? 'offline' : 'mayPass';
}

/** The failure `error` tells, with its message text. */
export function failureOf(error: unknown): Failure {
  return failure(failureKind(error), error instanceof Error ? error.message : String(error));
}
