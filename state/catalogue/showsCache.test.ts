import { createMemoryStorage } from '../../test/memoryStorage';
import { createShowsCache, ShowsCacheKey, ShowsCacheOwnerKey, ShowsCacheTimestampKey } from './showsCache';
import { logged } from '../../test/fakeLogger';

const DayMs = 86400000;
const now = 1_750_000_000_000;

function cacheWith(values: Record<string, string>) {
  const memory = createMemoryStorage(values);
  return { memory, cache: createShowsCache(memory.storage, () => now) };
}

const entries = JSON.stringify({ s1: { show: { id: 's1', title: 'One' }, user_show: { id: 'u1', bookmarked: true } } });

afterEach(() => {
  jest.restoreAllMocks();
});

describe('ShowsCache', () => {
  it('saves the entries, the time and the owner in one write and reads them back in one read', async () => {
    const { memory, cache } = cacheWith({});
    await cache.saveShows({ s1: { show: { id: 's1' }, user_show: {} } }, 'uid-1');
    expect(memory.values.get(ShowsCacheTimestampKey)).toBe(String(now));
    expect(await cache.loadShows()).toEqual({ entries: { s1: { show: { id: 's1' }, user_show: {} } }, owner: 'uid-1' });
    const keys = [ShowsCacheKey, ShowsCacheTimestampKey, ShowsCacheOwnerKey];
    expect(memory.calls).toEqual([
      { kind: 'multiSet', keys },
      { kind: 'multiGet', keys },
    ]);
  });

  it.each([
    ['written by a build that kept no owner', undefined],
    ['saved without an owner', null],
  ])("reads a cache %s as nobody's", async (_label, owner) => {
    const { cache } = cacheWith({ [ShowsCacheKey]: entries, [ShowsCacheTimestampKey]: String(now) });
    if (owner !== undefined) await cache.saveShows(JSON.parse(entries), owner);
    expect((await cache.loadShows())?.owner).toBeNull();
  });

  it.each([
    ['exactly 7 days old', now - 7 * DayMs, true],
    ['7 days less 1 ms old', now - 7 * DayMs + 1, true],
    ['7 days and 1 ms old', now - 7 * DayMs - 1, false],
  ])('a cache %s is kept: %p', async (_label, savedAt, kept) => {
    const { memory, cache } = cacheWith({ [ShowsCacheKey]: entries, [ShowsCacheTimestampKey]: String(savedAt) });
    const loaded = await cache.loadShows();
    expect(loaded !== undefined).toBe(kept);
    expect(memory.values.has(ShowsCacheKey)).toBe(kept);
    expect(memory.values.has(ShowsCacheTimestampKey)).toBe(kept);
  });

  it('gives nothing and removes nothing when the timestamp key is missing', async () => {
    const { memory, cache } = cacheWith({ [ShowsCacheKey]: entries });
    expect(await cache.loadShows()).toBeUndefined();
    expect(memory.calls.map((call) => call.kind)).toEqual(['multiGet']);
  });

  it.each([
    ['a timestamp that is not a number', entries, 'yesterday'],
    ['text that is not JSON', '{"s1": {"show"', String(now)],
    ['a list instead of a map', '[{"id":"s1"}]', String(now)],
    ['a map whose only entry has neither show nor id', '{"s1":{"title":"No id"}}', String(now)],
    ['a map whose only show has no id', '{"s1":{"show":{"title":"x"}}}', String(now)],
  ])('treats %s as no cache and removes its keys', async (_label, text, timestamp) => {
    const { memory, cache } = cacheWith({ [ShowsCacheKey]: text, [ShowsCacheTimestampKey]: timestamp });
    expect(await cache.loadShows()).toBeUndefined();
    expect(memory.calls.at(-1)).toEqual({
      kind: 'multiRemove',
      keys: [ShowsCacheKey, ShowsCacheTimestampKey, ShowsCacheOwnerKey],
    });
    expect(memory.values.size).toBe(0);
  });

  it('drops unreadable entries one by one and repairs the rest field by field', async () => {
    const stored = {
      s1: { show: { id: 's1', features: 'BL' }, user_show: 'yes' },
      s2: { show: { title: 'No id' } },
      s3: null,
      s4: { show: { id: 's4' }, user_show: { id: 'u4', bookmarked: 'true' } },
    };
    const { memory, cache } = cacheWith({ [ShowsCacheKey]: JSON.stringify(stored), [ShowsCacheTimestampKey]: String(now) });
    expect((await cache.loadShows())?.entries).toEqual({
      s1: { show: { id: 's1', features: ['BL'] } },
      s4: { show: { id: 's4' }, user_show: { id: 'u4' } },
    });
    expect(logged('warn')).toHaveLength(2);
    expect(memory.values.size).toBe(2);
  });

  it('reads a bare cached show as an entry without a user record', async () => {
    const { cache } = cacheWith({
      [ShowsCacheKey]: JSON.stringify({ s2: { id: 's2', title: 'Bare' } }),
      [ShowsCacheTimestampKey]: String(now),
    });
    expect((await cache.loadShows())?.entries).toEqual({ s2: { show: { id: 's2', title: 'Bare' } } });
  });

  it('never fails when the store does', async () => {
    const { memory, cache } = cacheWith({});
    memory.failWith(new Error('disk full'));
    await expect(cache.saveShows({}, null)).resolves.toBeUndefined();
    await expect(cache.loadShows()).resolves.toBeUndefined();
    await expect(cache.clearCache()).resolves.toBeUndefined();
    expect(logged('error').map(([text]) => text)).toEqual([
      'Failed to save shows cache:',
      'Failed to load shows cache:',
      'Failed to clear shows cache:',
    ]);
  });
});
