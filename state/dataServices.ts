import { preferredLanguageCode } from '../platform/locale';
import { currentVersionWithPatch, profile } from '../settings/config';
import { capture } from './analytics/analytics';
import { createDataOperations } from './dataOperations';
import { deviceStorage } from './device/deviceStorage';
import { registerForPushNotificationsAsync } from './account/registerForPushNotificationsAsync';
import { createShowsCache } from './catalogue/showsCache';

/** The data operations as the app dispatches them, bound to the build profile and the device. */
export const dataOperations = createDataOperations({
  apiBase: profile.apiDomain.replace(/\/+$/, ''),
  http: (url, init) => fetch(url, init),
  cache: createShowsCache(deviceStorage),
  geolocationServices: profile.geolocationServices,
  appVersion: currentVersionWithPatch,
  capture,
  pushToken: registerForPushNotificationsAsync,
  deviceLanguage: preferredLanguageCode,
});
