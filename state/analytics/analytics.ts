import PostHog from 'posthog-react-native';

import { extra } from '../../settings/config';
import type { AnalyticsEventName, AnalyticsEvents, AnalyticsValue, PersonProperties } from './analyticsEvents';
import { createAnalyticsIdentity } from './analyticsIdentity';

/** The one analytics client, made when this module is first loaded. */
export const posthog = new PostHog(extra.posthogApiKey, { host: extra.posthogHost });

type EventProperties = NonNullable<Parameters<PostHog['capture']>[1]>;

/** Drops properties without a value; the rest are JSON already. */
function toProperties(properties: { readonly [key: string]: AnalyticsValue }): EventProperties {
  return Object.fromEntries(
    Object.entries(properties).filter(([, value]) => value !== undefined),
  ) as EventProperties;
}

export function capture<E extends AnalyticsEventName>(event: E, properties: AnalyticsEvents[E]): void {
  posthog.capture(event, toProperties(properties));
}

/** Identifies the analytics user by the user record's id, with person properties. */
export function identify(userId: string, personProperties: PersonProperties): void {
  posthog.identify(userId, toProperties(personProperties));
}

/** The signed-in account's identity towards analytics: identified once, reset on a change of account. */
export const analyticsIdentity = createAnalyticsIdentity({ identify, reset: () => posthog.reset() });

/** A feature flag's payload, or undefined while flags are not loaded or no such flag exists. */
export function getFeatureFlagPayload(name: string): unknown {
  return posthog.getFeatureFlagResult(name, { sendFeatureFlagEvent: false })?.payload;
}
