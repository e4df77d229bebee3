/**
 * Checks on plain objects read from outside: parsed JSON, the catalogue, links, the device store,
 * requests to the backend. The app, the local backend and the functions all use these, so this
 * folder imports nothing.
 */

// Bound once: these run per show, and in the test runner's context each look-up of a global costs
// about a hundred times the check itself. Not `Object.hasOwn`, which the phones' JavaScript engine
// may lack.
const { isArray } = Array;
const hasOwnProperty = Object.prototype.hasOwnProperty;

/** Whether `value` is an object with fields: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !isArray(value);
}

/**
 * Whether `map` holds `key` itself rather than through its prototype: a map keyed by outside ids
 * is a plain object, on which "constructor" or "toString" would otherwise find the prototype's
 * function.
 */
export const hasOwn = (map: object, key: string): boolean => hasOwnProperty.call(map, key);

/** The value stored under `key` itself, never one inherited from the prototype. */
export function ownValue<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return hasOwn(map, key) ? map[key] : undefined;
}
