import { ownValue } from '../shared/objects';

/**
 * What kind of failure a thrown error tells. The operations answer with the kind; the logger uses
 * it to count failures that may pass instead of reporting each one.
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
  | 'badAnswer'
  /** The operation acts for the signed-in account, and there is none (or its record is not loaded yet). */
  | 'signedOut';

/** Thrown by a check of an answer that the app cannot use; read as a "badAnswer" failure. */
export class BadAnswerError extends Error {
  override name = 'BadAnswerError';
}

/** Thrown when an operation that acts for the signed-in account finds none; read as a "signedOut" failure. */
export class NoAccountError extends Error {
  override name = 'NoAccountError';
}

/** Thrown by a request the app gave up waiting for; read as a failure that may pass. */
export class TimeoutError extends Error {
  override name = 'TimeoutError';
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
  // The authentication service's own codes.
  'too-many-requests': 'mayPass',
  'internal-error': 'mayPass',
  timeout: 'mayPass',
  'user-disabled': 'refused',
  'user-token-expired': 'refused',
  'invalid-credential': 'refused',
  'operation-not-allowed': 'refused',
  'account-exists-with-different-credential': 'refused',
  'web-storage-unsupported': 'refused',
};

/** What `fetch` throws when no connection could be made, per platform. */
const NoConnection = /network request failed|failed to fetch|networkerror|load failed|network error|fetch failed/i;

/**
 * A web page where a service's own answer was expected: something between the device and the
 * service (a captive portal, a proxy) answered instead, so the service was not reached.
 */
const WebPage = /<!doctype html/i;

/** The names of what an abandoned request throws: a time-out or an abort. */
const Abandoned = new Set(['TimeoutError', 'AbortError']);

function kindOfStatus(status: number): FailureKind {
  if (status === 404) return 'notFound';
  if (status === 408 || status === 429 || status >= 500) return 'mayPass';
  return 'refused';
}

/**
 * The kind `error` is known to tell from its class, its code, its name or its message, or
 * undefined for an error nothing marks (a fault in the app's own code, say).
 */
export function knownFailureKind(error: unknown): FailureKind | undefined {
  if (error instanceof BadAnswerError) return 'badAnswer';
  if (error instanceof NoAccountError) return 'signedOut';
  if (error instanceof HttpStatusError) return kindOfStatus(error.status);
  const message = error instanceof Error ? error.message : String(error);
  // Whatever code came with it, a web page means the service itself was not reached.
  if (WebPage.test(message)) return 'offline';
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (typeof code === 'string') {
    if (code === 'auth/network-request-failed') return 'offline';
    const kind = ownValue(kindOfCode, code.replace(/^(functions|firestore|auth)\//, ''));
    if (kind) return kind;
  }
  if (error instanceof Error && Abandoned.has(error.name)) return 'mayPass';
  return NoConnection.test(message) ? 'offline' : undefined;
}

/**
 * The kind of failure `error` tells. An operation cannot tell what an unmarked error means, so it
 * reads as one that may pass: the user may try again.
 */
export function failureKind(error: unknown): FailureKind {
  return knownFailureKind(error) ?? 'mayPass';
}

/** Whether `error` is known to be a failure that may pass by itself (no connection, a time-out, a busy server). */
export function isPassingFailure(error: unknown): boolean {
  const kind = knownFailureKind(error);
  return kind === 'offline' || kind === 'mayPass';
}

/** The phone SDK's text for a provider that is already linked; the web SDK reports a code instead. */
const AlreadyLinkedMessage = 'User has already been linked to the given provider';
const OtherAccountCodes = new Set(['auth/credential-already-in-use', 'auth/email-already-in-use']);

/**
 * What a failed sign-in or link tells about the accounts beside its kind: the identity (or its
 * e-mail) belongs to another account ("otherAccount"), or the current account is already linked to
 * the provider ("alreadyLinked"); undefined for any other failure.
 */
export function accountConflict(error: unknown): 'otherAccount' | 'alreadyLinked' | undefined {
  const { code, message } = typeof error === 'object' && error !== null ? (error as { code?: unknown; message?: unknown }) : {};
  if (typeof code === 'string' && OtherAccountCodes.has(code)) return 'otherAccount';
  if (code === 'auth/provider-already-linked' || (typeof message === 'string' && message.includes(AlreadyLinkedMessage)))
    return 'alreadyLinked';
  return undefined;
}
