import type { AnalyticsEventName, AnalyticsEvents, PersonProperties } from './analyticsEvents';
import { createAnalyticsIdentity } from './analyticsIdentity';
import { analyticsClient } from './posthogClient';

// On the phones the client is part of the app's code and is made as it loads; the browser's twin
// loads it in a script of its own and holds calls until it has arrived.

export function capture<E extends AnalyticsEventName>(event: E, properties: AnalyticsEvents[E]): void {
  analyticsClient.capture(event, properties);
}

/** Identifies the analytics user by the user record's id, with person properties. */
export function identify(userId: string, personProperties: PersonProperties): void {
  analyticsClient.identify(userId, personProperties);
}

/** Reports the screen now shown, by its route name. */
export function captureScreen(name: string): void {
  analyticsClient.screen(name);
}

/** The signed-in account's identity towards analytics: identified once, reset on a change of account. */
export const analyticsIdentity = createAnalyticsIdentity({ identify, reset: () => analyticsClient.reset() });

/** A feature flag's payload, or undefined while flags are not loaded or no such flag exists. */
export function getFeatureFlagPayload(name: string): unknown {
  return analyticsClient.getFeatureFlagPayload(name);
}
