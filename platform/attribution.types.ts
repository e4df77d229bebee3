export type AttributionOptions = {
  appId: string;
  devKey: string;
  disableAdvertisingIdentifier: boolean;
  isDebug: boolean;
  onDeepLinkListener: boolean;
  onInstallConversionDataListener: boolean;
  timeToWaitForATTUserAuthorization: number;
};
