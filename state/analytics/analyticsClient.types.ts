import type { AnalyticsValue } from './analyticsEvents';

export type AnalyticsProperties = { readonly [key: string]: AnalyticsValue };

/** One element of a tapped view's chain, innermost first, as automatic capture reports it. */
export type TappedElement = { tag_name: string; $el_text?: string; [attribute: string]: AnalyticsValue };

/**
 * What the app asks of the analytics client. `at` is when the call was made, for calls that are
 * handed over later than they happened.
 */
export type AnalyticsClient = {
  capture(event: string, properties: AnalyticsProperties, at?: Date): void;
  identify(userId: string, properties: AnalyticsProperties, at?: Date): void;
  screen(name: string, at?: Date): void;
  /** Forgets the identified user, so what follows is no longer tied to them. */
  reset(): void;
  autocapture(elements: readonly TappedElement[], properties: AnalyticsProperties, at?: Date): void;
  /** A feature flag's payload, or undefined while flags are not loaded or no such flag exists. */
  getFeatureFlagPayload(name: string): unknown;
};
