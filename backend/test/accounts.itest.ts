import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { signInWithCredential, GoogleAuthProvider } from 'firebase/auth';
import { addDoc, collection, doc, getDoc, serverTimestamp } from 'firebase/firestore/lite';
import { FunctionsError } from 'firebase/functions';
import {
  HTTP_BASE,
  USER_DOC_DELAY_MS,
  anonymousClient,
  linkGoogle,
  postJson,
  readyClient,
  storedDocuments,
  waitForUserDoc,
} from './client';

const codeOf = (error: unknown) => (error as FunctionsError).code;

/** The people for whom events of this name are recorded. */
async function recordedFor(event: string): Promise<string[]> {
  const response = await fetch(`${HTTP_BASE}/__dev/events?event=${encodeURIComponent(event)}`);
  return ((await response.json()) as { events: { distinct_id: string }[] }).events.map((e) => e.distinct_id);
}

void describe('accounts and their user documents', () => {
  void it('makes the user document a while after the account first calls in', async () => {
    const client = await anonymousClient();
    const started = Date.now();
    const first = await getDoc(doc(client.db, 'users', client.uid));
    assert.equal(first.exists(), false, 'the document is not there at once');
    assert.deepEqual(await client.call('checkUserExists'), { exists: false });

    const user = await waitForUserDoc(client);
    assert.ok(Date.now() - started >= USER_DOC_DELAY_MS * 0.9, 'the document waited for the configured delay');
    assert.equal(user.id, client.uid);
    assert.equal(user.is_guest, true);
    assert.equal(user.total_sessions, 0);
    assert.equal(user.active_days_count, 0);
    for (const field of ['language', 'country_code', 'push_token', 'auth_source']) assert.equal(field in user, false, field);
    assert.equal(typeof (user.created_at as { toMillis: () => number }).toMillis(), 'number');
    assert.deepEqual(await client.call('checkUserExists'), { exists: true });
    await client.close();
  });

  void it('counts sessions and distinct active days on each activity report', async () => {
    const client = await readyClient();
    const first = await client.call<{ message: string; user: Record<string, unknown> }>('updateUserActivity');
    const second = await client.call<{ message: string; user: Record<string, unknown> }>('updateUserActivity');
    assert.equal(first.message, 'User activity updated successfully');
    assert.equal(second.user.total_sessions, 2);
    assert.equal(second.user.active_days_count, 1, 'the same day counts once');
    assert.equal(second.user.id, client.uid);
    const lastActive = second.user.last_active as { _seconds: number; _nanoseconds: number };
    assert.ok(Math.abs(lastActive._seconds - Date.now() / 1000) < 60);
    assert.deepEqual(Object.keys(second.user.active_days_count_updated_at as object), ['_seconds', '_nanoseconds']);
    await client.close();
  });

  void it('copies a linked Google identity from its provider entry, for the caller only', async () => {
    const client = await readyClient();
    const sub = `g-${client.uid.toLowerCase()}`;
    const identity = { sub, email: `${sub}@example.com`, name: 'Robin Ash', picture: 'https://example.com/robin.png' };
    const linked = await linkGoogle(client, identity);
    assert.equal(linked.user.uid, client.uid);
    await linked.user.getIdToken(true);

    await assert.rejects(client.call('applyAuthPropertiesToUserDocument', { userId: 'someone-else' }), (error) => {
      assert.equal(codeOf(error), 'functions/permission-denied');
      return true;
    });
    await client.call('applyAuthPropertiesToUserDocument', { userId: client.uid });
    const user = (await getDoc(doc(client.db, 'users', client.uid))).data();
    assert.equal(user?.auth_source, 'google');
    assert.equal(user?.display_name, 'Robin Ash');
    assert.equal(user?.photo_url, 'https://example.com/robin.png');
    assert.equal(user?.email, identity.email);
    assert.equal(user?.is_guest, false);

    // The same identity from another installation signs into this account and sees its record.
    const other = await anonymousClient();
    const signedIn = await signInWithCredential(
      other.auth,
      GoogleAuthProvider.credential(JSON.stringify({ ...identity, email_verified: true })),
    );
    assert.equal(signedIn.user.uid, client.uid);
    assert.equal((await getDoc(doc(other.db, 'users', client.uid))).data()?.display_name, 'Robin Ash');
    await Promise.all([client.close(), other.close()]);
  });

  void it('refuses to copy properties of an anonymous account', async () => {
    const client = await readyClient();
    await assert.rejects(client.call('applyAuthPropertiesToUserDocument', { userId: client.uid }), (error) => {
      assert.equal(codeOf(error), 'functions/failed-precondition');
      return true;
    });
    await client.close();
  });

  void it('deletes the account, everything under its user document and its analytics events, and nothing of others', async () => {
    const [client, bystander] = await Promise.all([readyClient(), readyClient()]);
    for (const { call } of [client, bystander]) {
      await call('updateUserEpisodeAndShow', {
        episodeNumber: 1,
        showId: 's-ninth-floor',
        updateData: { paused_at: 1000, time_watched: 10, times_completed: 0 },
      });
    }
    await addDoc(collection(client.db, 'users', client.uid, 'user_support'), {
      createdAt: serverTimestamp(),
      email: null,
      logged: false,
      message: 'Hello',
      status: 'pending',
      version: 'v1.64.0',
    });
    await postJson(`${HTTP_BASE}/batch/`, {
      batch: [client.uid, bystander.uid].map((distinct_id) => ({ event: 'deletion_probe', distinct_id, properties: {} })),
    });
    assert.ok(storedDocuments(`users/${client.uid}`).length >= 3);
    const bystanderDocuments = storedDocuments(`users/${bystander.uid}`);

    assert.deepEqual(await client.call('deleteUserProfile'), { success: true });
    assert.deepEqual(storedDocuments(`users/${client.uid}`), []);
    assert.deepEqual(await recordedFor('deletion_probe'), [bystander.uid]);
    assert.deepEqual(storedDocuments(`users/${bystander.uid}`), bystanderDocuments);
    assert.deepEqual(await bystander.call('checkUserExists'), { exists: true });
    await bystander.close();
    await assert.rejects(client.auth.currentUser!.getIdToken(true), /auth\/(user-not-found|invalid-refresh-token|user-token-expired)/);
    // The still-cached token of the deleted account is refused and brings nothing back.
    await assert.rejects(client.call('checkUserExists'), (error) => {
      assert.equal(codeOf(error), 'functions/unauthenticated');
      return true;
    });
    await new Promise((resolve) => setTimeout(resolve, USER_DOC_DELAY_MS + 300));
    assert.deepEqual(storedDocuments(`users/${client.uid}`), []);
    await client.close();
  });
});
