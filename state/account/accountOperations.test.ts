import { createDataHarness, deferred } from '../../test/dataHarness';
import { createFakeEnvironment } from '../../test/fakeEnvironment';
import { anonymousUser, createFakeServices, serviceError } from '../../test/fakeServices';
import { createDataOperations } from '../dataOperations';
import { createDeferredContext } from '../services/deferredContext';
import type { ServiceContext } from '../services/types';
import { createAppStore } from '../store';
import { logged, loggedReports } from '../../test/fakeLogger';

afterEach(() => jest.restoreAllMocks());

describe('applyAuthProperties', () => {
  it('asks the backend to fill the record of the current account', async () => {
    const h = createDataHarness();
    h.fake.onCall('applyAuthPropertiesToUserDocument', () => ({ success: true }));
    await h.store.dispatch(h.operations.applyAuthProperties());
    expect(h.fake.callsOf('call')).toEqual([{ kind: 'call', name: 'applyAuthPropertiesToUserDocument', data: { userId: 'uid-1' } }]);
    expect(logged('info')).toContainEqual(['applyAuthPropertiesToUserDocument answered:', { success: true }]);
  });

  it('without a current account, logs and calls nothing', async () => {
    const h = createDataHarness();
    await h.fake.services.auth.signOut();
    await h.store.dispatch(h.operations.applyAuthProperties());
    expect(h.fake.callsOf('call')).toEqual([]);
    expect(logged('info')).toContainEqual(['No user ID found for the current user.']);
  });

  it('logs a failed call and swallows it, reporting nothing', async () => {
    const h = createDataHarness();
    const failed = serviceError('functions/failed-precondition', 'The account has no linked identity');
    h.fake.onCall('applyAuthPropertiesToUserDocument', () => {
      throw failed;
    });
    await expect(h.store.dispatch(h.operations.applyAuthProperties())).resolves.toBeUndefined();
    expect(logged('warn')).toContainEqual(['Error applying auth properties to user document:', failed]);
    expect(loggedReports()).toEqual([]);
  });
});

describe('signInOrLink', () => {
  it('waits for the browser SDK to restore the guest, and links the identity to it rather than leaving its history behind', async () => {
    const fake = createFakeServices(anonymousUser('guest'));
    const arrival = deferred<ServiceContext>();
    const store = createAppStore(createDeferredContext(() => arrival.promise));
    const operations = createDataOperations(createFakeEnvironment().env);
    const signingIn = store.dispatch(operations.signInOrLink({ provider: 'google', idToken: 'identity' }));
    arrival.resolve(fake.services);
    expect((await signingIn).uid).toBe('guest');
    expect(fake.calls.map((call) => call.kind)).toEqual(['linkWithCredential']);
  });
});
