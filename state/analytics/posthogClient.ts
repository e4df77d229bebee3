import PostHog from 'posthog-react-native';

import { extra } from '../../settings/config';
import type { AnalyticsClient, AnalyticsProperties } from './analyticsClient.types';

/** The one analytics client, made when this module is first loaded. */
export const posthog = new PostHog(extra.posthogApiKey, { host: extra.posthogHost });

type EventProperties = NonNullable<Parameters<PostHog['capture']>[1]>;

/** Drops properties without a value; the rest are JSON already. */
function toProperties(properties: AnalyticsProperties): EventProperties {
  return Object.fromEntries(Object.entries(properties).filter(([, value]) => value !== undefined)) as EventProperties;
}

const timed = (at: Date | undefined) => (at ? { timestamp: at } : undefined);

export const analyticsClient: AnalyticsClient = {
  capture: (event, properties, at) => posthog.capture(event, toProperties(properties), timed(at)),
  identify: (userId, properties, at) => posthog.identify(userId, toProperties(properties), timed(at)),
  screen: (name, at) => void posthog.screen(name, undefined, timed(at)),
  autocapture: (elements, properties, at) =>
    posthog.autocapture('click', elements.map(toProperties) as Parameters<PostHog['autocapture']>[1], toProperties(properties), timed(at)),
  reset: () => posthog.reset(),
  getFeatureFlagPayload: (name) => posthog.getFeatureFlagResult(name, { sendFeatureFlagEvent: false })?.payload,
};
