import { deferred, flushPromises } from '../../test/dataHarness';
import { accountHarness, withUserRecord } from '../../test/accountStore';

describe('updateUserActivity', () => {
  it.each([
    ['User activity updated successfully', { id: 'uid-1', active_days_count: 4 }, { ok: true }],
    ['Nothing to update', { id: 'uid-1', is_guest: true }, { ok: false, kind: 'refused', message: 'Nothing to update' }],
  ])('updateUserActivity answering %p leaves the record %j', async (message, expected, answer) => {
    const h = accountHarness(withUserRecord());
    h.fake.onCall('updateUserActivity', () => ({ message, user: { id: 'uid-1', active_days_count: 4 } }));
    expect(await h.store.dispatch(h.operations.updateUserActivity())).toMatchObject(answer);
    expect(h.store.getState().user.user).toEqual(expected);
  });

  it('answers a failed call with its kind and keeps the record', async () => {
    const h = accountHarness(withUserRecord());
    h.fake.onCall('updateUserActivity', () => {
      throw new TypeError('Network request failed');
    });
    expect(await h.store.dispatch(h.operations.updateUserActivity())).toMatchObject({ ok: false, kind: 'offline' });
    expect(h.store.getState().user.user).toEqual(withUserRecord().user.user);
  });

  it('leaves the record of an account signed out while its answer was on its way out of the store', async () => {
    const h = accountHarness(withUserRecord());
    const answer = deferred<unknown>();
    h.fake.onCall('updateUserActivity', () => answer.promise);
    const updating = h.store.dispatch(h.operations.updateUserActivity());
    await flushPromises();
    await h.fake.services.auth.signOut();
    await h.store.dispatch(h.operations.signOutUser());
    answer.resolve({ message: 'User activity updated successfully', user: { id: 'uid-1' } });
    await updating;
    expect(h.store.getState().user.user).toBeNull();
  });
});
