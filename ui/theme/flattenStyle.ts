import type { StyleProp } from 'react-native';

type StyleEntry<T> = T | readonly StyleEntry<T>[] | false | null | undefined | '';

function merge<T extends object>(entry: StyleEntry<T>): Partial<T> {
  if (!entry) return {};
  if (Array.isArray(entry)) {
    return (entry as readonly StyleEntry<T>[]).reduce<Partial<T>>((merged, item) => ({ ...merged, ...merge(item) }), {});
  }
  return entry as T;
}

/**
 * Turns a caller's style option into one record: nothing gives `{}`, a list is merged left to right
 * (later entries win, nested lists included), a single record is returned as it is.
 */
export function flattenStyle<T extends object>(style: StyleProp<T>): Partial<T> {
  return merge(style as StyleEntry<T>);
}
