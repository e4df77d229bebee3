import type { AccountSessions } from './account/accountSession';
import type { Capture } from './analytics/analyticsEvents';
import type { HttpGet } from './services/http';
import type { ShowsCache } from './catalogue/showsCache';
import type { KeyValueStore } from './device/keyValueStore';

/**
 * What the data operations need besides the service context: settings of the build profile and
 * the device facilities. The app binds the real ones once (state/dataServices.ts); tests and the
 * plain-Node checks bind their own.
 */
export type DataEnvironment = {
  /** The catalogue API's base address, without a trailing slash. */
  apiBase: string;
  http: HttpGet;
  cache: ShowsCache;
  /** The device's key-value store, for the writes and checkpoints kept until the backend has them. */
  deviceStore: KeyValueStore;
  /** The device clock, milliseconds since 1970. */
  now(): number;
  /** IP-geolocation services, asked in this order. */
  geolocationServices: readonly string[];
  /** The version sent with support messages. */
  appVersion: string;
  capture: Capture;
  /** The device's push token, "dummy-simulator-token" on an emulator, or null; may throw. */
  pushToken(): Promise<string | null>;
  /** The language code of the device's first preferred locale. */
  deviceLanguage(): string | null;
  /** Makes the outside services forget the signed-in account: the analytics identity and the crash reporter's user. */
  forgetAccount(): void;
};

/** What the operations are built over: the data environment and the store's account sessions. */
export type OperationEnvironment = DataEnvironment & { sessions: AccountSessions };
