import { accountHarness, withUserRecord } from '../../test/accountStore';
import { flushPromises } from '../../test/dataHarness';
import { serviceError } from '../../test/fakeServices';
import { ShowsCacheKey, ShowsCacheTimestampKey } from '../catalogue/showsCache';
import { selectUserError } from './selectors';
import { userInitialState } from './user';

describe('deleteUserProfile', () => {
  it('deletes the account, ends the session, clears the cache and the user slice', async () => {
    const h = accountHarness({ user: { ...withUserRecord().user, signedIn: true } });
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
    const h = accountHarness(withUserRecord());
    h.fake.onCall('deleteUserProfile', () => answer);
    expect(await h.store.dispatch(h.operations.deleteUserProfile())).toBe(false);
    expect(h.fake.callsOf('signOut')).toEqual([]);
    expect(h.store.getState().user).toMatchObject({
      user: { id: 'uid-1' },
      deletionRequest: { state: 'failed', kind: 'refused', message },
    });
    expect(selectUserError(h.store.getState())).toBe(message);
  });

  it('keeps the session when the call fails, with the failure kind in the deletion status', async () => {
    const h = accountHarness(withUserRecord());
    h.fake.onCall('deleteUserProfile', () => {
      throw serviceError('functions/unavailable', 'unavailable');
    });
    expect(await h.store.dispatch(h.operations.deleteUserProfile())).toBe(false);
    expect(h.fake.callsOf('signOut')).toEqual([]);
    expect(h.store.getState().user.deletionRequest).toEqual({ state: 'failed', kind: 'mayPass', message: 'unavailable' });
  });
});
