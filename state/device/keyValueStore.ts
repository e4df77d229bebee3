/** The device's key-value store as the app uses it: several keys at a time, text values. */
export type KeyValueStore = {
  /** Every requested key with its value, or null when it is not stored. */
  multiGet(keys: readonly string[]): Promise<Record<string, string | null>>;
  multiSet(entries: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
};
