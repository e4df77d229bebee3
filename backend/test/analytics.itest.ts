/*
 * Tests the backend's analytics and geolocation endpoints over HTTP, partly through a small client
 * built on PostHogCore and partly with raw requests. Events are sent to an upload path and read
 * back by name from the development endpoint. Random event names allow exact counts, while fixed
 * names need a filter or a lower bound because other runs may have used them. The refusal tests
 * for nested and oversized uploads check the status and also that nothing was stored. The backend
 * must already be running with its seed data.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';
import { PostHogCore, type PostHogFetchOptions, type PostHogFetchResponse, type PostHogPersistedProperty } from '@posthog/core';
import { HTTP_BASE } from './client';

/** The analytics client the app's SDK is built on, with memory for its persistence. */
class NodeAnalyticsClient extends PostHogCore {
  /**
   * Starts empty for each client, so no identity or flags carry over from one test to the next.
   */
  private readonly store = new Map<string, unknown>();
  constructor() {
    // With flushAt 1 a single captured event is enough to trigger sending, and flags are not
    // loaded at start, so a test that needs them must ask for them.
    super('phc_test_key', { host: HTTP_BASE, flushAt: 1, preloadFeatureFlags: false });
    this.setupBootstrap();
  }
  fetch(url: string, options: PostHogFetchOptions): Promise<PostHogFetchResponse> {
    // The bare name is the global fetch, not this method, so there is no recursion; the casts only
    // bridge the two sets of types.
    return fetch(url, options as RequestInit) as unknown as Promise<PostHogFetchResponse>;
  }
  getLibraryId() {
    return 'marivonde-test';
  }
  getLibraryVersion() {
    return '0.0.0';
  }
  getCustomUserAgent() {
    return 'marivonde-test';
  }
  getPersistedProperty<T>(key: PostHogPersistedProperty): T | undefined {
    return this.store.get(key) as T | undefined;
  }
  setPersistedProperty<T>(key: PostHogPersistedProperty, value: T | null): void {
    // A null is kept as an entry instead of removing the key, so a later read gives null and not
    // undefined.
    this.store.set(key, value);
  }
}

async function recorded(event: string): Promise<{ event: string; distinct_id: string; properties: Record<string, unknown> }[]> {
  const response = await fetch(`${HTTP_BASE}/__dev/events?event=${encodeURIComponent(event)}`);
  return ((await response.json()) as { events: { event: string; distinct_id: string; properties: Record<string, unknown> }[] }).events;
}

void describe('the analytics stand-in', () => {
  void it('records what the analytics client sends, for tests to read back', async () => {
    const client = new NodeAnalyticsClient();
    const user = `user-${randomUUID()}`;
    // Must come before capture, because an event carries the identity that holds when it is
    // captured.
    client.identify(user);
    client.capture('episode_view', { episode: 3, show_name: 'The Glass Crown', time_watched: 400 });
    // Waits for the queued events to be sent; reading back without it could come too early.
    await client.flush();
    // The name may also be recorded for other users, so only the random user id makes the count of
    // exactly one meaningful.
    const events = (await recorded('episode_view')).filter((e) => e.distinct_id === user);
    assert.equal(events.length, 1);
    assert.equal(events[0].properties.show_name, 'The Glass Crown');
    assert.equal(events[0].properties.episode, 3);
    await client.shutdown();
  });

  void it('accepts a gzip upload and refuses one that is not events', async () => {
    const { gzipSync } = await import('node:zlib');
    const body = gzipSync(JSON.stringify({ api_key: 'k', batch: [{ event: 'gzip_probe', distinct_id: 'gz', properties: {} }] }));
    const ok = await fetch(`${HTTP_BASE}/batch/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-encoding': 'gzip' },
      body,
    });
    assert.equal(ok.status, 200);
    // The probe name is fixed, so events from earlier runs may be counted too and only a lower
    // bound holds.
    assert.equal((await recorded('gzip_probe')).length >= 1, true);
    // This body is valid JSON with a batch array, but its entry has no event name, so the 400
    // concerns the shape of the entry.
    const bad = await fetch(`${HTTP_BASE}/batch/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"batch":[{"no":"event"}]}',
    });
    assert.equal(bad.status, 400);
  });

  // Builds the JSON as text, so the test needs no object of that depth: nested(2) gives
  // {"a":{"a":1}}.
  const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
  for (const path of ['/batch/', '/e/', '/i/v0/e/', '/capture/']) {
    void it(`refuses a batch nested 5000 deep on ${path} and records nothing of it`, async () => {
      const event = `deep_probe_${randomUUID()}`;
      // The first event is shallow and well formed. Finding no trace of it afterwards shows that
      // the batch is refused as a whole and not cut off at the bad entry.
      const body = `{"batch":[{"event":"${event}","properties":{"fine":true}},{"event":"${event}","properties":${nested(5000)}}]}`;
      const answer = await fetch(`${HTTP_BASE}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
      assert.equal(answer.status, 400);
      // The message tells this refusal apart from a 400 given for another reason.
      assert.match(((await answer.json()) as { error: string }).error, /nested/);
      assert.deepEqual(await recorded(event), []);
    });
  }

  void it('refuses a gzip upload that inflates beyond the upload limit, and records nothing of it', async () => {
    const { gzipSync } = await import('node:zlib');
    const event = `bomb_probe_${randomUUID()}`;
    // Six MiB of one repeated letter shrink to a few kilobytes under gzip. The size check below
    // confirms that the request itself is small, so a 413 can only concern the inflated size.
    const padding = 'x'.repeat(6 * 1024 * 1024);
    const body = gzipSync(JSON.stringify({ batch: [{ event, properties: { padding } }] }));
    assert.ok(body.length < 20 * 1024, 'a small request');
    const answer = await fetch(`${HTTP_BASE}/batch/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-encoding': 'gzip' },
      body,
    });
    assert.equal(answer.status, 413);
    assert.deepEqual(await recorded(event), []);
    // Reuses the refused event's name, so the count of exactly one below covers this upload alone.
    // A plain string body without a content-type header goes out as text/plain, which must be
    // accepted as well.
    assert.equal(
      (await fetch(`${HTTP_BASE}/batch/`, { method: 'POST', body: JSON.stringify({ batch: [{ event, properties: {} }] }) })).status,
      200,
    );
    assert.equal((await recorded(event)).length, 1, 'the server still records');
  });

  void it('serves the per-show detail-screen payloads of the seed as flag payloads', async () => {
    const client = new NodeAnalyticsClient();
    // Has to finish before the payload reads below, which look only at flags already loaded.
    await client.reloadFeatureFlagsAsync();
    assert.equal(client.getFeatureFlagPayload('enable_detail_screen_for_show_s-harbor-lights'), true);
    assert.equal(client.getFeatureFlagPayload('enable_detail_screen_for_show_s-glass-crown'), false);
    assert.equal(client.getFeatureFlagPayload('enable_detail_screen_for_show_s-paper-moon'), '');
    // The fallback turns undefined into null, so either way of reporting a missing payload passes,
    // while false or an empty string would still fail.
    assert.equal(client.getFeatureFlagPayload('enable_detail_screen_for_show_s-ninth-floor') ?? null, null, 'no flag, no payload');
    const config = (await (await fetch(`${HTTP_BASE}/array/phc_test_key/config`)).json()) as { hasFeatureFlags: boolean };
    assert.equal(config.hasFeatureFlags, true);
    await client.shutdown();
  });
});

void describe('the geolocation stand-ins', () => {
  void it('answer the configured country in three different field names', async () => {
    const answers = await Promise.all(['a', 'b', 'c'].map(async (id) => (await fetch(`${HTTP_BASE}/geo/${id}`)).json()));
    // The backend must run with the same MARIVONDE_COUNTRY as this process, or with neither set,
    // for the answers to agree.
    const country = process.env.MARIVONDE_COUNTRY ?? 'US';
    // Promise.all keeps the order of a, b and c, so each shape is tied to its path, and the strict
    // comparison allows no further fields.
    assert.deepEqual(answers, [{ country_code: country }, { country }, { countryCode: country }]);
  });
});
