import appsFlyer from 'react-native-appsflyer';

import type { AttributionOptions } from './attribution.types';

export type { AttributionOptions };

/** Initialises the attribution client; resolves with its answer, rejects with its error. */
export function initAttribution(options: AttributionOptions): Promise<unknown> {
  return new Promise((resolve, reject) => {
    appsFlyer.initSdk({ ...options, manualStart: true }, resolve, reject);
  });
}

export function onInstallConversionData(handler: (data: unknown) => void): void {
  appsFlyer.onInstallConversionData(handler);
}

export function onDeepLink(handler: (data: unknown) => void): void {
  appsFlyer.onDeepLink(handler);
}

export function startAttribution(): void {
  appsFlyer.startSdk();
}

export function logAttributionEvent(name: string, values: Record<string, string | number>): Promise<unknown> {
  return appsFlyer.logEvent(name, values);
}
