/**
 * Maps keyed by ids from outside (the catalogue, links, the device) are read through `ownValue`
 * (`shared/objects.ts`), and no outside key may be "__proto__", whose assignment would replace the
 * map's prototype instead of adding an entry.
 */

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
