import { deferred } from '../../test/dataHarness';
import { createMemoryStorage } from '../../test/memoryStorage';
import type { AnalyticsClient } from './analyticsClient.types';
import { createDeferredAnalytics, MaxHeldCalls, PendingAnalyticsKey } from './deferredAnalytics';

/** A client that records what it was handed, as `kind name @time`. */
function recordingClient(payloads: Record<string, unknown> = {}) {
  const handed: string[] = [];
  const stamp = (at?: Date) => (at ? ` @${at.getTime()}` : '');
  const client: AnalyticsClient = {
    capture: (event, properties, at) => handed.push(`capture ${event} ${JSON.stringify(properties)}${stamp(at)}`),
    identify: (userId, properties, at) => handed.push(`identify ${userId} ${JSON.stringify(properties)}${stamp(at)}`),
    screen: (name, at) => handed.push(`screen ${name}${stamp(at)}`),
    autocapture: (elements, _properties, at) => handed.push(`autocapture ${elements[0]?.tag_name}${stamp(at)}`),
    reset: () => handed.push('reset'),
    getFeatureFlagPayload: (name) => payloads[name],
  };
  return { client, handed };
}

function setUp(storage = createMemoryStorage().storage, load?: () => Promise<AnalyticsClient>) {
  let clock = 1000;
  const recording = recordingClient({ flag: 'on' });
  const logged: string[] = [];
  const analytics = createDeferredAnalytics({
    load: load ?? (async () => recording.client),
    storage,
    now: () => (clock += 10),
    log: (message) => logged.push(message),
  });
  return { analytics, storage, logged, ...recording };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('analytics loaded after the app', () => {
  it('hands every call made before the client arrived in order with its time, then calls go straight through', async () => {
    const { analytics, handed } = setUp();
    analytics.capture('delay_fetch_user', { milliseconds: 5, none: undefined });
    analytics.screen('Home');
    analytics.identify('u1', { email: 'a@b.c' });
    analytics.autocapture([{ tag_name: 'button' }], {});
    analytics.reset();
    expect(analytics.getFeatureFlagPayload('flag')).toBeUndefined();
    expect(handed).toEqual([]);

    await analytics.start();
    analytics.capture('review_requested', { accepted: 'yes' });

    expect(handed).toEqual([
      'capture delay_fetch_user {"milliseconds":5} @1010',
      'screen Home @1020',
      'identify u1 {"email":"a@b.c"} @1030',
      'autocapture button @1040',
      'reset',
      'capture review_requested {"accepted":"yes"} @1060',
    ]);
    expect(analytics.getFeatureFlagPayload('flag')).toBe('on');
  });

  it('gives the calls of a page closed before its client arrived to the next page, first', async () => {
    const { storage } = createMemoryStorage();
    const closed = setUp(storage);
    await settle();
    closed.analytics.capture('delay_fetch_user', { milliseconds: 1 });
    closed.analytics.screen('Home');
    await settle();

    const next = setUp(storage);
    next.analytics.screen('Search');
    await next.analytics.start();

    expect(next.handed).toEqual(['capture delay_fetch_user {"milliseconds":1} @1010', 'screen Home @1020', 'screen Search @1010']);
    expect(await storage.multiGet([PendingAnalyticsKey])).toEqual({ [PendingAnalyticsKey]: null });
  });

  it('keeps the earlier page calls when the next page calls before reading them', async () => {
    const { storage } = createMemoryStorage({
      [PendingAnalyticsKey]: JSON.stringify([{ kind: 'screen', name: 'Home', at: 5 }]),
    });
    const next = setUp(storage, () => new Promise(() => undefined));
    next.analytics.screen('Search');
    await settle();
    const kept = JSON.parse((await storage.multiGet([PendingAnalyticsKey]))[PendingAnalyticsKey] ?? '[]') as { name: string }[];
    expect(kept.map((call) => call.name)).toEqual(['Home', 'Search']);
  });

  it.each([
    ['text that is no JSON', '{oops'],
    ['a call of an unknown kind', JSON.stringify([{ kind: 'alias', name: 'x', at: 1 }])],
    ['a call without its time', JSON.stringify([{ kind: 'screen', name: 'Home' }])],
  ])('drops stored calls that are %s and logs it', async (_case, stored) => {
    const { analytics, handed, logged } = setUp(createMemoryStorage({ [PendingAnalyticsKey]: stored }).storage);
    analytics.screen('Home');
    await analytics.start();
    expect(handed).toEqual(['screen Home @1010']);
    expect(logged).toEqual(['Dropped held analytics calls that could not be read:']);
  });

  it('keeps the held calls when the client fails to load, and hands them on a later start', async () => {
    const { client, handed } = recordingClient();
    let attempts = 0;
    const { analytics, logged } = setUp(createMemoryStorage().storage, async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return client;
    });
    analytics.screen('Home');
    await analytics.start();
    expect(logged).toEqual(['Failed to load the analytics client:']);
    expect(handed).toEqual([]);

    await analytics.start();
    expect(handed).toEqual(['screen Home @1010']);
  });

  it('holds at most a bounded number of calls while the client does not come, the newest', async () => {
    const { client, handed } = recordingClient();
    const arrival = deferred<AnalyticsClient>();
    const { analytics, logged } = setUp(createMemoryStorage().storage, () => arrival.promise);
    const starting = analytics.start();
    for (let index = 0; index < MaxHeldCalls + 20; index += 1) analytics.screen(`S${index}`);
    await settle();
    arrival.resolve(client);
    await starting;
    expect(handed).toHaveLength(MaxHeldCalls);
    expect(handed[0]).toMatch(/^screen S20 /);
    expect(logged).toEqual(['Dropped the oldest held analytics calls: the client has not loaded']);
  });
});
