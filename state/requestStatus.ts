import {
  createAction,
  type ActionReducerMapBuilder,
  type PayloadActionCreator,
  type PrepareAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import type { Failure, FailureKind, Result } from './result';

/**
 * Where one request of a slice stands: not started, running, answered, or failed with the kind and
 * message of its last failure. Each request keeps its own, so two requests of one slice never end
 * each other's. It is the only record of the request's outcome in the store: whether a slice is
 * loading, and the message of its failure, are read from its requests' statuses.
 */
export type RequestStatus =
  { state: 'idle' } | { state: 'pending' } | { state: 'done' } | { state: 'failed'; kind: FailureKind; message: string };

export const requestIdle: RequestStatus = { state: 'idle' };
export const requestPending: RequestStatus = { state: 'pending' };
export const requestDone: RequestStatus = { state: 'done' };

export const isPending = (status: RequestStatus) => status.state === 'pending';

/** Whether any of `statuses` is running. */
export const anyPending = (...statuses: RequestStatus[]) => statuses.some(isPending);

/** The message of the first of `statuses` that failed, or null when none did. */
export function failedMessage(...statuses: RequestStatus[]): string | null {
  for (const status of statuses) if (status.state === 'failed') return status.message;
  return null;
}

/**
 * A FAILURE action carries the failure's message as its payload and its kind in `meta`. One built
 * from a bare message (as the slices' own creators of such actions take) reads as a failure that
 * may pass.
 */
export function prepareFailure(failed: Pick<Failure, 'kind' | 'message'> | string) {
  return typeof failed === 'string'
    ? { payload: failed, meta: { kind: 'mayPass' as FailureKind } }
    : { payload: failed.message, meta: { kind: failed.kind } };
}

/**
 * The status a FAILURE action leaves. An action built by hand without a kind (as a test may dispatch
 * one) reads as a failure that may pass.
 */
function failedStatus(action: { payload: string; meta?: { kind: FailureKind } }): RequestStatus {
  return { state: 'failed', kind: action.meta?.kind ?? 'mayPass', message: action.payload };
}

/** The SUCCESS payload of a request whose answer is one value of type `P`. */
export const payloadOf =
  <P>() =>
  (payload: P) => ({ payload });

type Dispatch = (action: UnknownAction) => unknown;

type WithStatus<Field extends string> = { [K in Field]: RequestStatus };

type SuccessCreator<Name extends string, Prepare> =
  Prepare extends PrepareAction<infer P> ? PayloadActionCreator<P, `${Name}_SUCCESS`, Prepare> : undefined;

/**
 * One request of a slice, made once from its name: its REQUEST, SUCCESS and FAILURE actions (types
 * "{name}_REQUEST", "{name}_SUCCESS", "{name}_FAILURE"), the field of the slice that holds its
 * status, the reducer cases that move the status, the selector of the status, and the run of one go
 * of it in an operation. A request whose success ends in another action (the deletion, whose
 * sign-out resets the slice) is made without `prepareSuccess`, and has no SUCCESS action.
 */
export function defineRequest<
  const Slice extends string,
  const Field extends string,
  const Name extends string,
  Prepare extends PrepareAction<unknown> | undefined = undefined,
>(slice: Slice, field: Field, name: Name, prepareSuccess?: Prepare) {
  const request = createAction(`${name}_REQUEST`);
  const failure = createAction(`${name}_FAILURE`, prepareFailure);
  const success = (prepareSuccess ? createAction(`${name}_SUCCESS`, prepareSuccess) : undefined) as SuccessCreator<Name, Prepare>;
  type SuccessAction = ReturnType<Exclude<SuccessCreator<Name, Prepare>, undefined>>;

  /** `state` with this request's status replaced. */
  const withStatus = <State extends WithStatus<Field>>(state: State, status: RequestStatus): State => ({ ...state, [field]: status });

  return {
    request,
    success,
    failure,
    withStatus,
    /** The status in the root state. */
    select: (root: { [K in Slice]: WithStatus<Field> }): RequestStatus => root[slice][field],
    /**
     * The cases of the slice's reducer: REQUEST makes the status pending, FAILURE failed with its
     * kind and message, SUCCESS done after `onSuccess` has put the answer in. A SUCCESS for which
     * `settles` is false (the same action sent for another reason) leaves the status alone.
     */
    addCases<State extends WithStatus<Field>>(
      builder: ActionReducerMapBuilder<State>,
      handlers: {
        onSuccess?: (state: State, action: SuccessAction) => State;
        settles?: (action: SuccessAction) => boolean;
      } = {},
    ) {
      builder.addCase(request, (state) => withStatus(state as State, requestPending));
      builder.addCase(failure, (state, action) => withStatus(state as State, failedStatus(action)));
      if (!success) return builder;
      builder.addCase(`${name}_SUCCESS`, (state, action: SuccessAction) => {
        const next = handlers.onSuccess ? handlers.onSuccess(state as State, action) : (state as State);
        return handlers.settles && !handlers.settles(action) ? next : withStatus(next, requestDone);
      });
      return builder;
    },
    /**
     * One go of the request in an operation: REQUEST, then `body`, which dispatches the SUCCESS with
     * its answer and gives the operation's answer. An error `body` throws is logged by `logAs`, which
     * gives the failure; that failure is dispatched as the FAILURE, unless `owned` tells that the
     * answer belongs to an account no longer signed in, and is the answer.
     */
    async run<T>(
      dispatch: Dispatch,
      body: () => Promise<Result<T>>,
      logAs: (error: unknown) => Failure,
      owned: () => boolean = () => true,
    ): Promise<Result<T>> {
      dispatch(request());
      try {
        return await body();
      } catch (error) {
        const failed = logAs(error);
        if (owned()) dispatch(failure(failed));
        return failed;
      }
    },
  };
}
