/*
 * Starts install attribution in a fixed order: the tracking answer, then initialisation, then the
 * data handlers and the start. The client and its settings come in through AppsFlyerDependencies.
 * The prompt, the initialisation and the start each have their own catch, which reports the
 * failure and lets the following steps run.
 */
import type { Capture } from '../../state/analytics/analyticsEvents';
import type { AttributionOptions } from '../../platform/attribution.types';
import { logger } from '../../platform/logger';

export type AppsFlyerDependencies = {
  /**
   * Resolves to a status text, of which only the exact value 'granted' enables the advertising id.
   */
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

/** The prompt's answer; a prompt that fails counts as no permission, reported like a failed start. */
async function trackingStatus(deps: AppsFlyerDependencies): Promise<string> {
  try {
    // The await is needed inside the try: returning the bare promise would let a rejection bypass
    // the catch.
    return await deps.requestTrackingPermission();
  } catch (error) {
    deps.reportError(error);
    logger.info('Tracking permission request failed:', error);
    // Differs from 'granted', so the caller takes the denied path and this text appears in its log
    // line.
    return 'error';
  }
}

/**
 * Asks for tracking permission, then starts attribution with the advertising id only if granted.
 * Never rejects: attribution failing leaves the rest of the app untouched.
 */
export async function initAppsFlyer(deps: AppsFlyerDependencies): Promise<void> {
  const status = await trackingStatus(deps);
  const granted = status === 'granted';
  if (granted) {
    logger.info(`ATT permission granted (${status})`);
    deps.capture('att_permission_granted', { status });
  } else {
    logger.info(`ATT permission denied (${status})`);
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
    logger.info('AppsFlyer initialized successfully:', result);
  } catch (error) {
    deps.reportError(error);
    logger.info('appsFlyer initSdk error: ', error);
  }
  try {
    // Registered before the start, so data arriving as soon as the client runs finds a handler.
    // This block also runs after a failed initialisation.
    deps.onInstallConversionData((data) => logger.info('AppsFlyer Install conversion data:', data));
    deps.onDeepLink((data) => logger.info('AppsFlyer Deep link data:', data));
    deps.startAttribution();
  } catch (error) {
    deps.reportError(error);
    logger.info('appsFlyer start error: ', error);
  }
}
