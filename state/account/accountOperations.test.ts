import { createDataHarness } from '../../test/dataHarness';
import { serviceError } from '../../test/fakeServices';
import { logged } from '../../test/fakeLogger';

afterEach(() => jest.restoreAllMocks());

describe('applyAuthProperties', () => {
  it('asks the backend to fill the record of the current account', async () => {
    const h = createDataHarness();
    h.fake.onCall('applyAuthPropertiesToUserDocument', () => ({ success: true }));
    await h.store.dispatch(h.operations.applyAuthProperties());
    expect(h.fake.callsOf('call')).toEqual([{ kind: 'call', name: 'applyAuthPropertiesToUserDocument', data: { userId: 'uid-1' } }]);
  });

  it('without a current account, logs and calls nothing', async () => {
    const h = createDataHarness();
    await h.fake.services.auth.signOut();
    await h.store.dispatch(h.operations.applyAuthProperties());
    expect(h.fake.callsOf('call')).toEqual([]);
    expect(logged('info')).toContainEqual(['No user ID found for the current user.']);
  });

  it('swallows a failed call', async () => {
    const h = createDataHarness();
    h.fake.onCall('applyAuthPropertiesToUserDocument', () => {
      throw serviceError('functions/failed-precondition', 'The account has no linked identity');
    });
    await expect(h.store.dispatch(h.operations.applyAuthProperties())).resolves.toBeUndefined();
  });
});
