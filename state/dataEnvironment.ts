import type { Capture } from './analytics/analyticsEvents';
import type { HttpGet } from './services/http';
import type { ShowsCache } from './catalogue/showsCache';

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
