import type { AnalyticsEventName, AnalyticsEvents } from '../state/analytics/analyticsEvents';
import type { DataEnvironment } from '../state/dataEnvironment';
import type { HttpGet } from '../state/services/http';
import { createShowsCache } from '../state/catalogue/showsCache';
import { createMemoryStorage } from './memoryStorage';

export const fakeApiBase = 'http://api.test';

/** An answer of the fake HTTP client: a status and a JSON body, or an error to throw. */
export type FakeAnswer = { status: number; body?: unknown } | Error;

export type CapturedEvent = { [E in AnalyticsEventName]: { event: E; properties: AnalyticsEvents[E] } }[AnalyticsEventName];

/**
 * A data environment for operations under test: memory storage behind the real cache, an HTTP
 * client answering from `routes` (unknown addresses answer 404), recorded analytics events and
 * settable device facts. The cache's clock is `Date.now`, so fake timers move it.
 */
export function createFakeEnvironment() {
  const memory = createMemoryStorage();
  const routes = new Map<string, FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>)>();
  const requests: { url: string; headers?: Record<string, string> }[] = [];
  const events: CapturedEvent[] = [];
  /** One entry per time the outside services were told to forget the account. */
  const forgotten: true[] = [];
  const device = {
    pushToken: async (): Promise<string | null> => null,
    language: 'en' as string | null,
  };

  const http: HttpGet = async (url, init) => {
    requests.push({ url, headers: init?.headers });
    const route = routes.get(url);
    const answer = typeof route === 'function' ? await route() : (route ?? { status: 404, body: {} });
    if (answer instanceof Error) throw answer;
    return { status: answer.status, json: async () => answer.body };
  };

  const env: DataEnvironment = {
    apiBase: fakeApiBase,
    http,
    cache: createShowsCache(memory.storage),
    deviceStore: memory.storage,
    now: () => Date.now(),
    geolocationServices: ['http://geo.test/a', 'http://geo.test/b', 'http://geo.test/c'],
    appVersion: 'v1.64.0',
    capture: (event, properties) => {
      events.push({ event, properties } as CapturedEvent);
    },
    pushToken: () => device.pushToken(),
    deviceLanguage: () => device.language,
    forgetAccount: () => {
      forgotten.push(true);
    },
  };

  return { env, memory, routes, requests, events, device, forgotten };
}

export type FakeEnvironment = ReturnType<typeof createFakeEnvironment>;
