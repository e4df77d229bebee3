export type AttributionOptions = {
  appId: string;
  devKey: string;
  disableAdvertisingIdentifier: boolean;
  isDebug: boolean;
  onDeepLinkListener: boolean;
  onInstallConversionDataListener: boolean;
  timeToWaitForATTUserAuthorization: number;
};

/** The attribution client: started once at launch, then told of conversion events. */
export type Attribution = {
  /** Initialises the client; resolves with its answer, rejects with its error. */
  initAttribution(options: AttributionOptions): Promise<unknown>;
  onInstallConversionData(handler: (data: unknown) => void): void;
  onDeepLink(handler: (data: unknown) => void): void;
  startAttribution(): void;
  logAttributionEvent(name: string, values: Record<string, string | number>): Promise<unknown>;
};
