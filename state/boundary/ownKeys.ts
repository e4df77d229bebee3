/**
 * Maps keyed by ids from outside (the catalogue, links, the device) are plain objects, so a look-up
 * by "constructor" or "toString" would find the prototype's function. Every such look-up goes
 * through `ownValue`, and no outside key may be "__proto__", whose assignment would replace the
 * map's prototype instead of adding an entry.
 */

// Bound once: this runs per show, and in the test runner's context each look-up of a global
// costs about a hundred times the check itself. Not `Object.hasOwn`, which the phones' JavaScript
// engine may lack.
const hasOwnProperty = Object.prototype.hasOwnProperty;

/** Whether `map` holds `key` itself rather than through its prototype. */
export const hasOwn = (map: object, key: string): boolean => hasOwnProperty.call(map, key);

/** The value stored under `key` itself, never one inherited from the prototype. */
export function ownValue<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return hasOwn(map, key) ? map[key] : undefined;
}

/** Longest id or map key taken from outside; longer ones name nothing the catalogue holds. */
export const MaxKeyLength = 256;

/** Whether `key` can key a map safely: non-empty text, not too long, not "__proto__". */
export function isSafeKey(key: unknown): key is string {
  return typeof key === 'string' && key !== '' && key.length <= MaxKeyLength && key !== '__proto__';
}

/** The own keys of a record that can key a map safely, in the record's order. */
export function safeKeys(record: object): string[] {
  return Object.keys(record).filter(isSafeKey);
}
