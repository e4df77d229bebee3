/** The message text of anything thrown. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A property of a thrown error, such as `code`, `details` or `stack`, when it has one. */
export function errorField(error: unknown, field: 'code' | 'details' | 'stack'): unknown {
  return typeof error === 'object' && error !== null ? (error as Record<string, unknown>)[field] : undefined;
}
