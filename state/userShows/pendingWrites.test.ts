import { createDataHarness, flushPromises } from '../../test/dataHarness';
import { logged } from '../../test/fakeLogger';
import { serviceError } from '../../test/fakeServices';
import { aUserRecord, aUserShow } from '../../test/fixtures';
import { userInitialState } from '../account/user';
import { hideInfoModalMini } from '../notices/dynamicElements';
import { checkpointsKey } from './checkpoints';
import { outboxKey } from './outbox';
import { userShowsInitialState } from './userShows';

const update = { paused_at: 42000, time_watched: 300, times_completed: 0 };

function harness() {
  const h = createDataHarness({
    preloadedState: {
      user: { ...userInitialState, user: aUserRecord('uid-1') },
      userShows: {
        ...userShowsInitialState,
        userShows: { s1: aUserShow('us1', { episode_list: { '1': { paused_at: 0 }, '2': { paused_at: 0 } } }) },
      },
    },
  });
  const stored = (key: string) => JSON.parse(h.environment.memory.values.get(key) ?? 'null') as unknown;
  const progressCalls = () => h.fake.callsOf('call').filter((call) => call.name === 'updateUserEpisodeAndShow');
  const notice = () => h.store.getState().dynamicElements;
  return { ...h, stored, progressCalls, notice };
}

const offline = () => new TypeError('Failed to fetch');

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settle(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

describe('a progress write that cannot reach the backend', () => {
  it('is shown in the store, kept for its account, retried with backoff and sent with its own time once the backend is back', async () => {
    const h = harness();
    h.fake.onCall('updateUserEpisodeAndShow', () => {
      throw offline();
    });
    const result = await h.store.dispatch(h.operations.updateUserEpisodeAndShow(2, update, 's1'));
    expect(result).toMatchObject({ ok: false, kind: 'offline' });
    expect(h.store.getState().userShows.userShows.s1).toMatchObject({
      last_watched_episode: 2,
      last_watched: { _seconds: 1000 },
      episode_list: { '2': { paused_at: 42000 } },
    });
    expect(h.stored(outboxKey('uid-1'))).toEqual([expect.objectContaining({ kind: 'progress', showId: 's1', at: 1_000_000, attempts: 1 })]);
    expect(h.notice()).toMatchObject({ miniModalVisible: true, miniModalNotice: 'writesKept' });
    // A failure that may pass is counted by the logger, not reported as an error of its own.
    expect(logged('error')).toEqual([]);
    expect(logged('warn')).toContainEqual(['Error updating user episode:', expect.any(String)]);

    // The first retry fails too: no second notice, a longer wait.
    h.store.dispatch(hideInfoModalMini());
    await settle(2000);
    expect(h.progressCalls()).toHaveLength(2);
    expect(h.notice().miniModalVisible).toBe(false);
    await settle(3999);
    expect(h.progressCalls()).toHaveLength(2);

    h.fake.onCall('updateUserEpisodeAndShow', () => ({ id: 'us1', last_watched_episode: 2, episode_list: { '2': { paused_at: 42000 } } }));
    await settle(1);
    expect(h.progressCalls()).toHaveLength(3);
    // Every try carries the write's own id and time, so the backend counts it once and orders it by the device's clock.
    const tries = h.progressCalls().map((call) => call.data);
    expect(tries[2]).toEqual({ episodeNumber: 2, showId: 's1', updateData: update, clientTime: 1_000_000, writeId: expect.any(String) });
    expect(new Set(tries.map((data) => data?.writeId)).size).toBe(1);
    expect(h.environment.memory.values.has(outboxKey('uid-1'))).toBe(false);
    expect(h.notice()).toMatchObject({ miniModalVisible: true, miniModalNotice: 'writesSent' });
  });

  it.each([
    ['a refusal that will not pass', serviceError('functions/invalid-argument'), 'refused'],
    ['a show the backend does not know', serviceError('functions/not-found'), 'notFound'],
  ])('is dropped with its log line after %s', async (_name, error, kind) => {
    const h = harness();
    h.fake.onCall('updateUserEpisodeAndShow', () => {
      throw error;
    });
    const before = h.store.getState().userShows;
    expect(await h.store.dispatch(h.operations.updateUserEpisodeAndShow(2, update, 's1'))).toMatchObject({ ok: false, kind });
    expect(h.store.getState().userShows).toBe(before);
    expect(h.environment.memory.values.has(outboxKey('uid-1'))).toBe(false);
    expect(logged('error').map(([text]) => text)).toEqual(['Error updating user episode:']);
  });

  it('waiting on the device, is dropped when the backend refuses it on a later try', async () => {
    const h = harness();
    h.fake.onCall('updateUserEpisodeAndShow', () => {
      throw serviceError('functions/unavailable');
    });
    await h.store.dispatch(h.operations.updateUserEpisodeAndShow(2, update, 's1'));
    h.fake.onCall('updateUserEpisodeAndShow', () => {
      throw serviceError('functions/permission-denied');
    });
    await h.store.dispatch(h.operations.sendPendingWrites(true));
    expect(h.environment.memory.values.has(outboxKey('uid-1'))).toBe(false);
    expect(logged('error').map(([text]) => text)).toContain('Dropped a pending progress write the backend refused:');
  });
});

describe('failures of another kind', () => {
  it('a garbled answer is a bad answer: not tried again, no offline notice, the write shown as the backend most likely has it', async () => {
    const h = harness();
    h.fake.onCall('updateUserEpisodeAndShow', () => ({ nonsense: true }));
    expect(await h.store.dispatch(h.operations.updateUserEpisodeAndShow(2, update, 's1'))).toMatchObject({ ok: false, kind: 'badAnswer' });
    expect(h.store.getState().userShows.userShows.s1).toMatchObject({ episode_list: { '2': { paused_at: 42000 } } });
    expect(h.environment.memory.values.has(outboxKey('uid-1'))).toBe(false);
    expect(h.notice().miniModalVisible).toBe(false);
    await settle(10 * 60_000);
    expect(h.progressCalls()).toHaveLength(1);
    expect(logged('error').map(([text]) => text)).toEqual(['Error updating user episode:']);
  });

  it('a device store that fails loses nothing of the write: it is kept for the process and tried again', async () => {
    const h = harness();
    h.environment.memory.failWith(new Error('QuotaExceededError'));
    h.fake.onCall('updateUserEpisodeAndShow', () => {
      throw offline();
    });
    const result = await h.store.dispatch(h.operations.updateUserEpisodeAndShow(2, update, 's1'));
    expect(result).toMatchObject({ ok: false, kind: 'offline' });
    expect(h.store.getState().userShows.userShows.s1).toMatchObject({ episode_list: { '2': { paused_at: 42000 } } });
    h.fake.onCall('updateUserEpisodeAndShow', () => ({ id: 'us1' }));
    await settle(2000);
    expect(h.progressCalls().map((call) => call.data?.writeId)).toEqual([expect.any(String), h.progressCalls()[0].data?.writeId]);
  });
});

describe('what the device keeps', () => {
  it('is sent only as the account it was kept for', async () => {
    const h = harness();
    h.fake.onCall('updateUserEpisodeAndShow', () => ({ id: 'x' }));
    const otherAccounts = JSON.stringify([
      { kind: 'progress', id: 'w1', uid: 'uid-2', showId: 's1', at: 5, episodeNumber: 1, updateData: update, attempts: 0, nextTryAt: 0 },
    ]);
    h.environment.memory.values.set(outboxKey('uid-2'), otherAccounts);
    await h.store.dispatch(h.operations.sendPendingWrites(true));
    expect(h.progressCalls()).toEqual([]);
    expect(h.environment.memory.values.get(outboxKey('uid-2'))).toBe(otherAccounts);

    await h.store.dispatch(h.operations.dropPendingWritesOf('uid-2'));
    expect(h.environment.memory.values.has(outboxKey('uid-2'))).toBe(false);
  });

  it('at a start, sends a checkpoint left behind once with its own time, and forgets it', async () => {
    const h = harness();
    h.fake.onCall('updateUserEpisodeAndShow', () => ({ id: 'us1', last_watched_episode: 2 }));
    // Left by the page before a reload.
    h.environment.memory.values.set(
      checkpointsKey('uid-1'),
      JSON.stringify({ s1: { showId: 's1', episodeNumber: 2, updateData: update, at: 900_000 } }),
    );
    await h.store.dispatch(h.operations.sendLeftWrites());
    expect(h.progressCalls().map((call) => call.data)).toEqual([
      { episodeNumber: 2, showId: 's1', updateData: update, clientTime: 900_000, writeId: expect.any(String) },
    ]);
    expect(h.stored(checkpointsKey('uid-1'))).toEqual({});
    await h.store.dispatch(h.operations.sendLeftWrites());
    expect(h.progressCalls()).toHaveLength(1);
  });

  it("hands a show's checkpoint over to the progress write that follows it", async () => {
    const h = harness();
    h.fake.onCall('updateUserEpisodeAndShow', () => ({ id: 'us1' }));
    await h.store.dispatch(h.operations.keepCheckpoint({ showId: 's1', episodeNumber: 2, updateData: update, at: 900_000 }));
    await h.store.dispatch(h.operations.keepCheckpoint({ showId: 's2', episodeNumber: 1, updateData: update, at: 900_000 }));
    await h.store.dispatch(h.operations.updateUserEpisodeAndShow(2, update, 's1'));
    expect(Object.keys(h.stored(checkpointsKey('uid-1')) as object)).toEqual(['s2']);
  });

  it('drops damaged stored entries with one log line, and start-up goes on', async () => {
    const h = harness();
    h.environment.memory.values.set(outboxKey('uid-1'), '[{"kind":"progress"}');
    h.environment.memory.values.set(checkpointsKey('uid-1'), '{"s1":{"showId":"s1"}}');
    await h.store.dispatch(h.operations.sendLeftWrites());
    expect(logged('warn').map(([text]) => text)).toEqual([
      'Dropped 1 damaged checkpoints from the device',
      'Dropped 1 damaged pending writes from the device',
    ]);
    expect(h.progressCalls()).toEqual([]);
  });
});
