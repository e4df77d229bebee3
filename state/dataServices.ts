import { preferredLanguageCode } from '../platform/locale';
import { currentVersionWithPatch, profile } from '../settings/config';
import { analyticsIdentity, capture } from './analytics/analytics';
import { crashReporter } from '../platform/crashReporter';
import { createDataOperations } from './dataOperations';
import { deviceStorage } from './device/deviceStorage';
import { registerForPushNotificationsAsync } from './account/registerForPushNotificationsAsync';
import { createShowsCache } from './catalogue/showsCache';

/** The data operations as the app dispatches them, bound to the build profile and the device. */
export const dataOperations = createDataOperations({
  apiBase: profile.apiDomain.replace(/\/+$/, ''),
  http: (url, init) => fetch(url, init),
  cache: createShowsCache(deviceStorage),
  deviceStore: deviceStorage,
  now: () => Date.now(),
  geolocationServices: profile.geolocationServices,
  appVersion: currentVersionWithPatch,
  capture,
  pushToken: registerForPushNotificationsAsync,
  deviceLanguage: preferredLanguageCode,
  forgetAccount: () => {
    analyticsIdentity.reset();
    crashReporter.setUser(null);
  },
});
