import { logger } from '../platform/logger';
import { whenIdle } from '../platform/whenIdle';
import { afterGestureKit } from '../ui/gestureKitLoading';

/** How long after the page's load a page without the carousel waits before the worker is registered. */
const NoKitWaitMs = 5000;

/**
 * Registers the page's service worker (public/sw.js), which keeps the page and its scripts for a
 * repeat visit, with the network or without. It comes last, once the page has loaded and is idle
 * after the gesture kit, because installing it fetches every script the app may load. Development
 * builds, whose scripts have no hashed names, go without it.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () =>
    afterGestureKit(
      () =>
        whenIdle(() => {
          navigator.serviceWorker
            .register('/sw.js')
            .catch((error: unknown) => logger.warn('The service worker could not be registered', error));
        }),
      NoKitWaitMs,
    );
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
