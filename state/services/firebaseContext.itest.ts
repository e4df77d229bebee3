// The real service context against the Auth emulator (run under scripts/with-backend.mjs).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createLocalServices } from '../../test/localServices';

void describe('the service context', () => {
  void it('makes one anonymous account when two parts of the start-up ask at once', async () => {
    const services = createLocalServices();
    await services.auth.ready();
    // Two sign-up requests would give two different accounts.
    const [first, second] = await Promise.all([services.auth.signInAnonymously(), services.auth.signInAnonymously()]);
    assert.equal(first.uid, second.uid);
    assert.equal(services.auth.currentUser()?.uid, first.uid);

    await services.auth.signOut();
    const third = await services.auth.signInAnonymously();
    assert.notEqual(third.uid, first.uid, 'a later sign-in makes a fresh account');
    await services.auth.signOut();
  });
});

void describe('credentials', () => {
  // The Auth emulator takes an identity's claims as JSON text in place of a signed Google ID token.
  const googleToken = (email: string) => JSON.stringify({ sub: `sub-${email}`, email, email_verified: true, name: 'Link Tester' });

  void it('links to the anonymous account, keeping its uid; another account then gets "already in use" and signs in to the owner', async () => {
    const email = `link-${process.pid}-${Date.now()}@example.com`;
    const first = createLocalServices();
    await first.auth.ready();
    const guest = await first.auth.signInAnonymously();
    const linked = await first.auth.linkWithCredential(first.auth.googleCredential(googleToken(email)));
    assert.equal(linked.uid, guest.uid);
    assert.equal(linked.isAnonymous, false);
    await assert.rejects(first.auth.linkWithCredential(first.auth.googleCredential(googleToken(email))), {
      code: 'auth/provider-already-linked',
    });
    await first.auth.signOut();

    const second = createLocalServices();
    await second.auth.ready();
    const other = await second.auth.signInAnonymously();
    const failure = await second.auth.linkWithCredential(second.auth.googleCredential(googleToken(email))).then(
      () => assert.fail('linking an identity of another account succeeds'),
      (error: unknown) => error as { code?: string; credential?: { providerId: string } },
    );
    assert.equal(failure.code, 'auth/credential-already-in-use');
    const owner = await second.auth.signInWithCredential(failure.credential ?? second.auth.googleCredential(googleToken(email)));
    assert.equal(owner.uid, guest.uid);
    assert.notEqual(owner.uid, other.uid);
    await second.auth.signOut();
  });
});
