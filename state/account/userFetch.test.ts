import { accountHarness } from '../../test/accountStore';
import { logged } from '../../test/fakeLogger';
import { selectUserFetchRequest } from './selectors';

const userPath = 'users/uid-1';
const reads = (h: ReturnType<typeof accountHarness>) => h.fake.callsOf('getDocument').length;

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('fetchUser retries', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  it('succeeds on the third read when the document is made after the second', async () => {
    const h = accountHarness();
    const fetching = h.store.dispatch(h.operations.fetchUser('uid-1'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(reads(h)).toBe(2);
    h.fake.documents.set(userPath, { id: 'uid-1', language: 'en', country_code: 'DE' });
    await jest.advanceTimersByTimeAsync(1000);
    expect(await fetching).toEqual({ id: 'uid-1', language: 'en', country_code: 'DE' });
    expect(reads(h)).toBe(3);
    expect(h.environment.events).toEqual(
      [1, 2].map((attempt) => ({
        event: 'user_fetch_retry',
        properties: { attempt_number: attempt, reason: 'user_not_found', user_id: 'uid-1' },
      })),
    );
    expect(h.store.getState().user).toMatchObject({ user: { id: 'uid-1' }, fetchRequest: { state: 'done' } });
  });

  it('gives up 15 s after the start when the document is never made', async () => {
    const h = accountHarness();
    const fetching = h.store.dispatch(h.operations.fetchUser('uid-1'));
    await jest.advanceTimersByTimeAsync(14999);
    expect(selectUserFetchRequest(h.store.getState())).toEqual({ state: 'pending' });
    await jest.advanceTimersByTimeAsync(1);
    expect(await fetching).toBeUndefined();
    expect(reads(h)).toBe(15);
    expect(h.environment.events.map((e) => e.event)).toEqual(Array(15).fill('user_fetch_retry'));
    expect(selectUserFetchRequest(h.store.getState())).toEqual({
      state: 'failed',
      kind: 'mayPass',
      message: 'No user found after maximum retries',
    });
    // A record the backend has not made yet may come: counted, not reported each time.
    expect(logged('warn')).toContainEqual(['FETCH_USER_FAILURE', 'No user found after maximum retries']);
  });

  it('reports the last error right after the 15th failed read', async () => {
    const h = accountHarness();
    h.fake.failWith('getDocument', new Error('unavailable'));
    const fetching = h.store.dispatch(h.operations.fetchUser('uid-1'));
    await jest.advanceTimersByTimeAsync(14000);
    expect(await fetching).toBeUndefined();
    expect(reads(h)).toBe(15);
    expect(h.environment.events).toEqual([
      {
        event: 'user_fetch_failed',
        properties: { attempts: 15, error_message: 'unavailable', failure_type: 'exception', user_id: 'uid-1' },
      },
    ]);
    expect(selectUserFetchRequest(h.store.getState())).toEqual({ state: 'failed', kind: 'mayPass', message: 'unavailable' });
    expect(logged('error')).toEqual([['FETCH_USER_FAILURE', new Error('unavailable')]]);
  });

  it('counts a failing push-token request as a failed read and tries again', async () => {
    const h = accountHarness();
    h.fake.documents.set(userPath, { id: 'uid-1', language: 'en', country_code: 'DE' });
    h.environment.device.pushToken = jest.fn().mockRejectedValueOnce(new Error('push service down')).mockResolvedValue(null);
    const fetching = h.store.dispatch(h.operations.fetchUser('uid-1'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(await fetching).toMatchObject({ id: 'uid-1' });
    expect(reads(h)).toBe(2);
  });
});

describe('checkUserExists', () => {
  it.each([
    [{ exists: true }, { exists: true, error: false }],
    [{ exists: false }, { exists: false, error: false }],
    [{}, { exists: false, error: false }],
  ])('checkUserExists answering %j gives %j', async (answer, expected) => {
    const h = accountHarness();
    h.fake.onCall('checkUserExists', () => answer);
    expect(await h.store.dispatch(h.operations.checkUserExists())).toEqual(expected);
  });

  it('checkUserExists reports a failed call and gives exists null with the error', async () => {
    const h = accountHarness();
    const failure = new Error('unauthenticated');
    h.fake.onCall('checkUserExists', () => {
      throw failure;
    });
    expect(await h.store.dispatch(h.operations.checkUserExists())).toEqual({ exists: null, error: failure });
    expect(h.environment.events).toEqual([
      { event: 'user_existence_check_failed', properties: { error_message: 'unauthenticated', function_name: 'checkUserExists' } },
    ]);
  });
});
