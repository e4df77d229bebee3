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
