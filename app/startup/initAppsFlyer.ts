import type { Capture } from '../../state/analyticsEvents';
import type { AttributionOptions } from '../../platform/attribution.types';

export type AppsFlyerDependencies = {
  requestTrackingPermission: () => Promise<string>;
  initAttribution: (options: AttributionOptions) => Promise<unknown>;
  onInstallConversionData: (handler: (data: unknown) => void) => void;
  onDeepLink: (handler: (data: unknown) => void) => void;
  startAttribution: () => void;
  capture: Capture;
  reportError: (error: unknown) => void;
  appId: string;
  devKey: string;
  isProduction: boolean;
};

/** Asks for tracking permission, then starts attribution with the advertising id only if granted. */
export async function initAppsFlyer(deps: AppsFlyerDependencies): Promise<void> {
  const status = await deps.requestTrackingPermission();
  const granted = status === 'granted';
  if (granted) {
    console.log(`ATT permission granted (${status})`);
    deps.capture('att_permission_granted', { status });
  } else {
    console.log(`ATT permission denied (${status})`);
  }
  try {
    const result = await deps.initAttribution({
      appId: deps.appId,
      devKey: deps.devKey,
      disableAdvertisingIdentifier: !granted,
      isDebug: !deps.isProduction,
      onDeepLinkListener: true,
      onInstallConversionDataListener: true,
      timeToWaitForATTUserAuthorization: 60,
    });
    console.log('AppsFlyer initialized successfully:', result);
  } catch (error) {
    deps.reportError(error);
    console.log('appsFlyer initSdk error: ', error);
  }
  deps.onInstallConversionData((data) => console.log('AppsFlyer Install conversion data:', data));
  deps.onDeepLink((data) => console.log('AppsFlyer Deep link data:', data));
  deps.startAttribution();
}
