import appsFlyer from 'react-native-appsflyer';

import type { Attribution } from './attribution.types';

export const attribution: Attribution = {
  initAttribution: (options) =>
    new Promise((resolve, reject) => {
      appsFlyer.initSdk({ ...options, manualStart: true }, resolve, reject);
    }),
  onInstallConversionData: (handler) => {
    appsFlyer.onInstallConversionData(handler);
  },
  onDeepLink: (handler) => {
    appsFlyer.onDeepLink(handler);
  },
  startAttribution: () => appsFlyer.startSdk(),
  logAttributionEvent: (name, values) => appsFlyer.logEvent(name, values),
};
