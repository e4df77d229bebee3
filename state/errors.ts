/** The message text of anything thrown. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A property of a thrown error, such as `code`, `details` or `stack`, when it has one. */
export function errorField(error: unknown, field: 'code' | 'details' | 'stack'): unknown {
  return typeof error === 'object' && error !== null ? (error as Record<string, unknown>)[field] : undefined;
}

// Bound once: this runs per show, and in the test runner's context each look-up of a global
// costs about a hundred times the check itself.
const { isArray } = Array;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !isArray(value);
}
