/**
 * The shared stand-in for state/analytics in unit and component tests:
 *   jest.mock('<path to>/state/analytics/analytics', () => jest.requireActual('<path to>/test/fakeAnalytics'));
 * Events and identifications are recorded; flag payloads are set per test.
 */
import type { AnalyticsEventName, AnalyticsEvents, PersonProperties } from '../state/analytics/analyticsEvents';

export const capturedEvents: { event: AnalyticsEventName; properties: unknown }[] = [];
export const identifications: { userId: string; personProperties: PersonProperties }[] = [];
export const flagPayloads = new Map<string, unknown>();

export function capture<E extends AnalyticsEventName>(event: E, properties: AnalyticsEvents[E]): void {
  capturedEvents.push({ event, properties });
}

export function identify(userId: string, personProperties: PersonProperties): void {
  identifications.push({ userId, personProperties });
}

export const capturedScreens: string[] = [];

export function captureScreen(name: string): void {
  capturedScreens.push(name);
}

export function getFeatureFlagPayload(name: string): unknown {
  return flagPayloads.get(name);
}

export function resetFakeAnalytics(): void {
  capturedEvents.length = 0;
  identifications.length = 0;
  capturedScreens.length = 0;
  flagPayloads.clear();
}
