import { accountHarness, withUserRecord } from '../../test/accountStore';
import { serverTimestampSentinel } from '../../test/fakeServices';
import { selectSupportRequest, selectUserLoading } from './selectors';
import { fetchUserRequest, resetSupportMessageStatus } from './user';

describe('createUserSupportMessage', () => {
  it('adds a support message under the signed-in user and resets its status', async () => {
    const h = accountHarness(withUserRecord());
    expect(await h.store.dispatch(h.operations.createUserSupportMessage('It stutters', undefined))).toEqual({
      ok: true,
      value: undefined,
    });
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
    expect(selectSupportRequest(h.store.getState())).toEqual({ state: 'done' });
    expect(selectUserLoading(h.store.getState())).toBe(false);
    h.store.dispatch(resetSupportMessageStatus());
    expect(selectSupportRequest(h.store.getState())).toEqual({ state: 'idle' });
  });

  it('fails a support message without a user record', async () => {
    const h = accountHarness();
    const answer = await h.store.dispatch(h.operations.createUserSupportMessage('Hello', 'a@b.example'));
    const failed = { kind: 'signedOut', message: 'User ID not found in state' };
    expect(answer).toEqual({ ok: false, ...failed });
    expect(h.fake.calls).toEqual([]);
    expect(selectSupportRequest(h.store.getState())).toEqual({ state: 'failed', ...failed });
  });

  it('ends only its own request: a user fetch still running keeps the slice loading', async () => {
    const h = accountHarness(withUserRecord());
    h.store.dispatch(fetchUserRequest());
    await h.store.dispatch(h.operations.createUserSupportMessage('It stutters', 'a@b.example'));
    expect(h.store.getState().user).toMatchObject({ fetchRequest: { state: 'pending' }, supportRequest: { state: 'done' } });
    expect(selectUserLoading(h.store.getState())).toBe(true);
    h.store.dispatch(resetSupportMessageStatus());
    expect(selectUserLoading(h.store.getState())).toBe(true);
  });

  it('tells a send the network did not carry from a refusal', async () => {
    const h = accountHarness(withUserRecord());
    h.fake.failWith('addDocument', new TypeError('Failed to fetch'));
    expect(await h.store.dispatch(h.operations.createUserSupportMessage('Hi', 'a@b.example'))).toMatchObject({
      ok: false,
      kind: 'offline',
    });
    expect(selectSupportRequest(h.store.getState())).toEqual({ state: 'failed', kind: 'offline', message: 'Failed to fetch' });
    expect(selectUserLoading(h.store.getState())).toBe(false);
  });
});
