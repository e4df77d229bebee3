// The real service context against the Auth emulator (run under scripts/with-backend.mjs).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { emulatorHosts } from './emulators';
import { createFirebaseContext } from './firebaseContext';

const authAdmin = 'http://127.0.0.1:9089/identitytoolkit.googleapis.com/v1/projects/demo-marivonde';

async function accountCount(): Promise<number> {
  const response = await fetch(`${authAdmin}/accounts:query`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ returnUserInfo: false }),
  });
  return Number(((await response.json()) as { recordsCount?: string }).recordsCount ?? 0);
}

void describe('the service context', () => {
  void it('makes one anonymous account when two parts of the start-up ask at once', async () => {
    const services = createFirebaseContext(
      {
        apiKey: 'demo-api-key',
        appId: '1:000000000000:web:0000000000000000000000',
        authDomain: 'demo-marivonde.firebaseapp.com',
        messagingSenderId: '000000000000',
        projectId: 'demo-marivonde',
        storageBucket: 'demo-marivonde.appspot.com',
      },
      emulatorHosts('true', '127.0.0.1'),
    );
    await services.auth.ready();
    const before = await accountCount();
    const [first, second] = await Promise.all([services.auth.signInAnonymously(), services.auth.signInAnonymously()]);
    assert.equal(first.uid, second.uid);
    assert.equal(services.auth.currentUser()?.uid, first.uid);
    assert.equal(await accountCount(), before + 1);

    await services.auth.signOut();
    const third = await services.auth.signInAnonymously();
    assert.notEqual(third.uid, first.uid, 'a later sign-in makes a fresh account');
    await services.auth.signOut();
  });
});
