import type { Attribution } from './attribution.types';

/** The attribution SDK has no web form: each call answers as "not available" and never throws. */
export const attribution: Attribution = {
  initAttribution: async () => 'attribution is not available on the web',
  onInstallConversionData: () => {},
  onDeepLink: () => {},
  startAttribution: () => {},
  logAttributionEvent: async () => null,
};
