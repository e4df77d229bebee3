import { deferred } from '../../test/dataHarness';
import { anonymousUser, createFakeServices, serverTimestampSentinel } from '../../test/fakeServices';
import { createDeferredContext } from './deferredContext';
import type { ServiceContext } from './types';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A deferred context over the fake, whose load settles when the test says. */
function pendingContext() {
  const fake = createFakeServices(anonymousUser('uid-1'));
  fake.documents.set('users/uid-1', { name: 'Ann' });
  fake.onCall('checkUserExists', () => ({ exists: true }));
  const arrival = deferred<ServiceContext>();
  const load = jest.fn(() => arrival.promise);
  const context = createDeferredContext(load);
  return { fake, load, context, arrive: () => arrival.resolve(fake.services) };
}

describe('a service context whose SDK arrives later', () => {
  it('starts loading at once and holds the calls made before the arrival until it', async () => {
    const { fake, load, context, arrive } = pendingContext();
    expect(load).toHaveBeenCalledTimes(1);
    const answers = Promise.all([
      context.auth.ready(),
      context.firestore.getDocument(['users', 'uid-1']),
      context.functions.call('checkUserExists'),
    ]);
    await settle();
    expect(fake.calls).toEqual([]);

    arrive();
    await expect(answers).resolves.toEqual([undefined, { name: 'Ann' }, { exists: true }]);
    expect(fake.calls.map((call) => call.kind)).toEqual(['getDocument', 'call']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('has no current user until the SDK is there, then the restored one', async () => {
    const { context, arrive } = pendingContext();
    expect(context.auth.currentUser()).toBeNull();
    arrive();
    await context.auth.ready();
    expect(context.auth.currentUser()?.uid).toBe('uid-1');
  });

  it('signs in with the credential made from a token given before the arrival', async () => {
    const { fake, context, arrive } = pendingContext();
    const early = context.auth.googleCredential('early-token');
    expect(early.providerId).toBe('google.com');
    arrive();
    await context.auth.signInWithCredential(early);
    const late = context.auth.appleCredential('late-token', 'nonce');
    await context.auth.linkWithCredential(late);

    expect(fake.callsOf('signInWithCredential').map((call) => call.credential.token)).toEqual(['early-token']);
    expect(fake.callsOf('linkWithCredential').map((call) => call.credential)).toEqual([
      { providerId: 'apple.com', token: 'late-token', rawNonce: 'nonce' },
    ]);
  });

  it("writes a server timestamp asked for before the arrival as the SDK's own", async () => {
    const { fake, context, arrive } = pendingContext();
    const write = context.firestore.addDocument(['users', 'uid-1', 'user_support'], {
      createdAt: context.firebase.serverTimestamp(),
      message: 'hello',
    });
    arrive();
    await write;
    expect(fake.callsOf('addDocument')[0].data).toEqual({ createdAt: serverTimestampSentinel, message: 'hello' });
    expect(fake.callsOf('addDocument')[0].data.createdAt).toBe(serverTimestampSentinel);
  });

  it('fails the calls that waited on a failed load, and loads again for the next one', async () => {
    const fake = createFakeServices();
    const load = jest
      .fn<Promise<ServiceContext>, []>()
      .mockRejectedValueOnce(new Error('the script did not load'))
      .mockResolvedValue(fake.services);
    const context = createDeferredContext(load);

    await expect(context.auth.signInAnonymously()).rejects.toThrow('the script did not load');
    await expect(context.auth.signInAnonymously()).resolves.toMatchObject({ isAnonymous: true });
    expect(load).toHaveBeenCalledTimes(2);
    expect(fake.callsOf('signInAnonymously')).toHaveLength(1);
  });
});
