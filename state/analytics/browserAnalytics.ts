import { logger } from '../../platform/logger';
import { deviceStorage } from '../device/deviceStorage';
import { createDeferredAnalytics } from './deferredAnalytics';

/**
 * The browser's analytics client: its SDK is the heaviest part of the app's code, so it comes in a
 * script of its own once the app has drawn, and calls made before then wait for it.
 */
export const browserAnalytics = createDeferredAnalytics({
  load: async () => (await import('./posthogClient')).analyticsClient,
  storage: deviceStorage,
  now: Date.now,
  log: (message, detail) => logger.warn(message, detail),
});
