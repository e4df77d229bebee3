import { createDataHarness, flushPromises } from '../../test/dataHarness';
import { serverTimestampSentinel } from '../../test/fakeServices';
import { aUserRecord } from '../../test/fixtures';
import type { DocumentData } from '../services/types';
import { ShowsCacheKey, ShowsCacheTimestampKey } from '../catalogue/showsCache';
import { outboxKey } from '../userShows/outbox';
import { resetSupportMessageStatus, signInUser, userInitialState } from './user';
import { logged } from '../../test/fakeLogger';

const userPath = 'users/uid-1';
const signedIn = { user: { ...userInitialState, user: aUserRecord('uid-1') } };

function harness(preloadedState = {}) {
  const h = createDataHarness({ preloadedState });
  h.environment.routes.set('http://geo.test/a', { status: 200, body: { country_code: 'de' } });
  return h;
}

const reads = (h: ReturnType<typeof harness>) => h.fake.callsOf('getDocument').length;

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('fetchUser retries', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  it('succeeds on the third read when the document is made after the second', async () => {
    const h = harness();
    const fetching = h.store.dispatch(h.operations.fetchUser('uid-1'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(reads(h)).toBe(2);
    h.fake.documents.set(userPath, { id: 'uid-1', language: 'en', country_code: 'DE' });
    await jest.advanceTimersByTimeAsync(1000);
    expect(await fetching).toEqual({ id: 'uid-1', language: 'en', country_code: 'DE' });
    expect(reads(h)).toBe(3);
    expect(h.environment.events).toEqual([1, 2].map((attempt) => ({
      event: 'user_fetch_retry',
      properties: { attempt_number: attempt, reason: 'user_not_found', user_id: 'uid-1' },
    })));
    expect(h.store.getState().user).toMatchObject({ loading: false, user: { id: 'uid-1' }, error: null });
  });

  it('gives up 15 s after the start when the document is never made', async () => {
    const h = harness();
    const fetching = h.store.dispatch(h.operations.fetchUser('uid-1'));
    await jest.advanceTimersByTimeAsync(14999);
    expect(h.store.getState().user).toMatchObject({ loading: true, error: null });
    await jest.advanceTimersByTimeAsync(1);
    expect(await fetching).toBeUndefined();
    expect(reads(h)).toBe(15);
    expect(h.environment.events.map((e) => e.event)).toEqual(Array(15).fill('user_fetch_retry'));
    expect(h.store.getState().user).toMatchObject({ loading: false, error: 'No user found after maximum retries' });
  });

  it('reports the last error right after the 15th failed read', async () => {
    const h = harness();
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
    expect(h.store.getState().user).toMatchObject({ loading: false, error: 'unavailable' });
  });

  it('counts a failing push-token request as a failed read and tries again', async () => {
    const h = harness();
    h.fake.documents.set(userPath, { id: 'uid-1', language: 'en', country_code: 'DE' });
    h.environment.device.pushToken = jest
      .fn()
      .mockRejectedValueOnce(new Error('push service down'))
      .mockResolvedValue(null);
    const fetching = h.store.dispatch(h.operations.fetchUser('uid-1'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(await fetching).toMatchObject({ id: 'uid-1' });
    expect(reads(h)).toBe(2);
  });
});

describe('fetchUser keeps language, country and push token in step', () => {
  const token = 'ExponentPushToken[abcdefgh1234]';

  it.each<[string, DocumentData, 'geo' | 'none', string | null, DocumentData[]]>([
    [
      'fills what is missing',
      { id: 'uid-1' },
      'geo',
      token,
      [{ language: 'pl' }, { country_code: 'DE' }, { push_token: token }],
    ],
    ['writes nothing when all agree', { id: 'uid-1', language: 'en', country_code: 'DE', push_token: token }, 'geo', token, []],
    ['keeps the stored token when none can be had', { id: 'uid-1', language: 'en', country_code: 'DE', push_token: 'old' }, 'geo', null, []],
    ['falls back to US when no service answers', { id: 'uid-1', language: 'en', country_code: 'DE' }, 'none', null, [{ country_code: 'US' }]],
    ['leaves US alone when no service answers', { id: 'uid-1', language: 'en', country_code: 'US' }, 'none', null, []],
  ])('%s', async (_label, stored, geolocation, pushToken, writes) => {
    const h = harness();
    if (geolocation === 'none') h.environment.routes.delete('http://geo.test/a');
    h.environment.device.language = 'pl';
    h.environment.device.pushToken = async () => pushToken;
    h.fake.documents.set(userPath, stored);
    const record = await h.store.dispatch(h.operations.fetchUser('uid-1'));
    expect(h.fake.callsOf('updateDocument').map((call) => call.data)).toEqual(writes);
    expect(record).toEqual(h.fake.documents.get(userPath));
    expect(h.store.getState().user.user).toEqual(record);
  });

  it('never logs the push token or the e-mail address in the clear', async () => {
    const h = harness();
    h.environment.device.pushToken = async () => token;
    h.fake.documents.set(userPath, { id: 'uid-1', language: 'en', email: 'ann@example.com', push_token: 'ExponentPushToken[previous9876]' });
    await h.store.dispatch(h.operations.fetchUser('uid-1'));
    const lines = JSON.stringify(logged());
    expect(lines).toContain('FETCH_USER_SUCCESS');
    expect(lines).not.toContain('ann@example.com');
    expect(lines).toContain('UPDATING PUSH TOKEN TO ');
    expect(lines).not.toContain('abcdefgh');
    expect(lines).not.toContain('previous');
  });
});

describe('account operations', () => {
  it.each([
    [{ exists: true }, { exists: true, error: false }],
    [{ exists: false }, { exists: false, error: false }],
    [{}, { exists: false, error: false }],
  ])('checkUserExists answering %j gives %j', async (answer, expected) => {
    const h = harness();
    h.fake.onCall('checkUserExists', () => answer);
    expect(await h.store.dispatch(h.operations.checkUserExists())).toEqual(expected);
  });

  it('checkUserExists reports a failed call and gives exists null with the error', async () => {
    const h = harness();
    const failure = new Error('unauthenticated');
    h.fake.onCall('checkUserExists', () => {
      throw failure;
    });
    expect(await h.store.dispatch(h.operations.checkUserExists())).toEqual({ exists: null, error: failure });
    expect(h.environment.events).toEqual([
      { event: 'user_existence_check_failed', properties: { error_message: 'unauthenticated', function_name: 'checkUserExists' } },
    ]);
  });

  it('adds a support message under the signed-in user and resets its status', async () => {
    const h = harness(signedIn);
    await h.store.dispatch(h.operations.createUserSupportMessage('It stutters', undefined));
    expect(h.fake.callsOf('addDocument')).toEqual([
      {
        kind: 'addDocument',
        path: 'users/uid-1/user_support',
        data: {
          createdAt: serverTimestampSentinel,
          email: null,
          logged: false,
          message: 'It stutters',
          status: 'pending',
          version: 'v1.64.0',
        },
      },
    ]);
    expect(h.store.getState().user).toMatchObject({ loading: false, result: 'success', supportMessageError: null });
    h.store.dispatch(resetSupportMessageStatus());
    expect(h.store.getState().user).toMatchObject({ result: null, supportMessageError: null });
  });

  it('fails a support message without a user record', async () => {
    const h = harness();
    await h.store.dispatch(h.operations.createUserSupportMessage('Hello', 'a@b.example'));
    expect(h.fake.calls).toEqual([]);
    expect(h.store.getState().user).toMatchObject({ result: 'error', supportMessageError: 'User ID not found in state' });
  });

  it('deletes the account, ends the session, clears the cache and the user slice', async () => {
    const h = harness({ user: { ...signedIn.user, signedIn: true } });
    h.environment.memory.values.set(ShowsCacheKey, '{}');
    h.environment.memory.values.set(ShowsCacheTimestampKey, '1');
    h.fake.onCall('deleteUserProfile', () => ({ success: true }));
    expect(await h.store.dispatch(h.operations.deleteUserProfile())).toBe(true);
    await flushPromises();
    expect(h.fake.callsOf('signOut')).toHaveLength(1);
    expect(h.environment.memory.values.size).toBe(0);
    expect(h.store.getState().user).toEqual(userInitialState);
  });

  it.each([
    [{ success: false }, 'Failed to delete user profile'],
    [{ success: false, message: 'Account is locked' }, 'Account is locked'],
  ])('keeps the session when deletion answers %j', async (answer, message) => {
    const h = harness(signedIn);
    h.fake.onCall('deleteUserProfile', () => answer);
    expect(await h.store.dispatch(h.operations.deleteUserProfile())).toBe(false);
    expect(h.fake.callsOf('signOut')).toEqual([]);
    expect(h.store.getState().user).toMatchObject({ loading: false, error: message, user: { id: 'uid-1' } });
  });

  it.each([
    ['User activity updated successfully', { id: 'uid-1', active_days_count: 4 }],
    ['Nothing to update', { id: 'uid-1', is_guest: true }],
  ])('updateUserActivity answering %p leaves the record %j', async (message, expected) => {
    const h = harness(signedIn);
    h.fake.onCall('updateUserActivity', () => ({ message, user: { id: 'uid-1', active_days_count: 4 } }));
    await h.store.dispatch(h.operations.updateUserActivity());
    expect(h.store.getState().user.user).toEqual(expected);
  });

  it('updateReviewSubmitted writes the flag for the signed-in user, and refuses without one', async () => {
    const signedOut = harness();
    expect(await signedOut.store.dispatch(signedOut.operations.updateReviewSubmitted(true))).toBe(false);
    expect(signedOut.fake.calls).toEqual([]);

    const h = harness(signedIn);
    h.fake.documents.set(userPath, { id: 'uid-1' });
    expect(await h.store.dispatch(h.operations.updateReviewSubmitted(true))).toBe(true);
    expect(h.fake.documents.get(userPath)).toEqual({ id: 'uid-1', review_submitted: true });
    expect(h.store.getState().user.user?.review_submitted).toBe(true);
  });

  it('signs the store in and out', async () => {
    const h = harness(signedIn);
    h.store.dispatch(signInUser());
    expect(h.store.getState().user.signedIn).toBe(true);
    await h.store.dispatch(h.operations.signOutUser());
    expect(h.store.getState().user).toEqual(userInitialState);
    // The guest's pending writes, which no session can send again, and the cache: removals only.
    expect(h.environment.memory.calls.map((call) => call.kind)).toEqual(['multiRemove', 'multiRemove']);
    expect(h.environment.memory.calls.flatMap((call) => call.keys)).toEqual(expect.arrayContaining([ShowsCacheKey, outboxKey('uid-1')]));
  });
});

