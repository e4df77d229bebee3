import type { Failure, FailureKind } from './result';

/**
 * Where one request of a slice stands: not started, running, answered, or failed with the kind and
 * message of its last failure. Each request keeps its own, so two requests of one slice never end
 * each other's.
 */
export type RequestStatus =
  { state: 'idle' } | { state: 'pending' } | { state: 'done' } | { state: 'failed'; kind: FailureKind; message: string };

export const requestIdle: RequestStatus = { state: 'idle' };
export const requestPending: RequestStatus = { state: 'pending' };
export const requestDone: RequestStatus = { state: 'done' };

export function requestFailed({ kind, message }: Pick<Failure, 'kind' | 'message'>): RequestStatus {
  return { state: 'failed', kind, message };
}

export const isPending = (status: RequestStatus) => status.state === 'pending';

/**
 * The prepared FAILURE action of a request: the message is the payload, as the slices store it in
 * `error`, and the kind rides beside it in `meta` for the request's status.
 */
export function failureAction({ kind, message }: Failure) {
  return { payload: message, meta: { kind } };
}

/**
 * The status a FAILURE action leaves. An action built by hand without a kind (as a test may dispatch
 * one) reads as a failure that may pass.
 */
export function failedStatus(action: { payload: string; meta?: { kind: FailureKind } }): RequestStatus {
  return requestFailed({ kind: action.meta?.kind ?? 'mayPass', message: action.payload });
}
