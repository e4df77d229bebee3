import type { KeyValueStore } from '../state/device/keyValueStore';

export type StorageCall =
  { kind: 'multiGet'; keys: string[] } | { kind: 'multiSet'; keys: string[] } | { kind: 'multiRemove'; keys: string[] };

/** A device key-value store in memory that records each multi-key call. */
export function createMemoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const calls: StorageCall[] = [];
  let failure: Error | null = null;

  function record(call: StorageCall) {
    calls.push(call);
    if (failure) throw failure;
  }

  const storage: KeyValueStore = {
    async multiGet(keys) {
      record({ kind: 'multiGet', keys: [...keys] });
      return Object.fromEntries(keys.map((key) => [key, values.get(key) ?? null]));
    },
    async multiSet(entries) {
      record({ kind: 'multiSet', keys: entries.map(([key]) => key) });
      for (const [key, value] of entries) values.set(key, value);
    },
    async multiRemove(keys) {
      record({ kind: 'multiRemove', keys: [...keys] });
      for (const key of keys) values.delete(key);
    },
  };

  return {
    storage,
    values,
    calls,
    failWith(error: Error | null) {
      failure = error;
    },
  };
}
