import type { AnalyticsEventName, AnalyticsEvents, PersonProperties } from './analyticsEvents';
import { createAnalyticsIdentity } from './analyticsIdentity';
import { browserAnalytics } from './browserAnalytics';

export function capture<E extends AnalyticsEventName>(event: E, properties: AnalyticsEvents[E]): void {
  browserAnalytics.capture(event, properties);
}

/** Identifies the analytics user by the user record's id, with person properties. */
export function identify(userId: string, personProperties: PersonProperties): void {
  browserAnalytics.identify(userId, personProperties);
}

/** Reports the screen now shown, by its route name. */
export function captureScreen(name: string): void {
  browserAnalytics.screen(name);
}

/** The signed-in account's identity towards analytics: identified once, reset on a change of account. */
export const analyticsIdentity = createAnalyticsIdentity({ identify, reset: () => browserAnalytics.reset() });

/** A feature flag's payload, or undefined while the client or its flags are not loaded. */
export function getFeatureFlagPayload(name: string): unknown {
  return browserAnalytics.getFeatureFlagPayload(name);
}
