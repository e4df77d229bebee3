/** The canonical error statuses a callable may answer with, and the HTTP status of each. */
export const HTTP_STATUS = {
  INVALID_ARGUMENT: 400,
  FAILED_PRECONDITION: 400,
  OUT_OF_RANGE: 400,
  UNAUTHENTICATED: 401,
  PERMISSION_DENIED: 403,
  NOT_FOUND: 404,
  ALREADY_EXISTS: 409,
  ABORTED: 409,
  RESOURCE_EXHAUSTED: 429,
  INTERNAL: 500,
  UNAVAILABLE: 503,
} as const;

export type FunctionsStatus = keyof typeof HTTP_STATUS;

/** A refusal that reaches the client as `functions/<status>` with this message. */
export class HttpsError extends Error {
  constructor(
    readonly status: FunctionsStatus,
    message: string,
  ) {
    super(message);
  }
}
