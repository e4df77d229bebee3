import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  type DocumentData,
  addDoc,
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  serverTimestamp,
  setDoc,
  updateDoc,
  writeBatch,
} from 'firebase/firestore/lite';
import { type Client, readyClient, storedDocuments } from './client';

const codeOf = (error: unknown) => (error as { code?: string }).code;

/**
 * Fails if `work` succeeds as well as if it rejects with another code. The validator must return
 * true, because `assert.rejects` treats another result as a failed check; a wrong code throws from
 * `assert.equal` with both values shown.
 */
async function expectCode(work: Promise<unknown>, code: string) {
  await assert.rejects(work, (error) => {
    assert.equal(codeOf(error), code);
    return true;
  });
}

void describe('the document database', () => {
  let alice: Client;
  let bob: Client;
  let aliceShowId: string;

  before(async () => {
    [alice, bob] = await Promise.all([readyClient(), readyClient()]);
    const record = await alice.call<{ id: string }>('updateUserEpisodeAndShow', {
      episodeNumber: 1,
      showId: 's-glass-crown',
      updateData: { paused_at: 0, time_watched: 0, times_completed: 0 },
    });
    aliceShowId = record.id;
  });
  after(() => Promise.all([alice.close(), bob.close()]));

  void it('stores the app fields of the user document and reads them back', async () => {
    const ref = doc(alice.db, 'users', alice.uid);
    await updateDoc(ref, { language: 'fr', country_code: 'DE', push_token: 'ExponentPushToken[abc]' });
    await updateDoc(ref, { review_submitted: true });
    const data = (await getDoc(ref)).data();
    assert.equal(data?.language, 'fr');
    assert.equal(data?.country_code, 'DE');
    assert.equal(data?.push_token, 'ExponentPushToken[abc]');
    assert.equal(data?.review_submitted, true);
    assert.equal(data?.id, alice.uid, 'fields outside the mask survive');
  });

  void it('updates bookmarks and clears new-episode marks on the own user shows', async () => {
    const ref = doc(alice.db, 'users', alice.uid, 'user_shows', aliceShowId);
    await updateDoc(ref, { bookmarked: true });
    await updateDoc(ref, { new_episodes: false });
    const data = (await getDoc(ref)).data();
    assert.equal(data?.bookmarked, true);
    assert.equal(data?.new_episodes, false);
    assert.equal(data?.id, aliceShowId);
  });

  void it('adds a well-formed support message with the server time', async () => {
    const before = Date.now();
    const ref = await addDoc(collection(alice.db, 'users', alice.uid, 'user_support'), {
      createdAt: serverTimestamp(),
      email: null,
      logged: false,
      message: 'The video stops',
      status: 'pending',
      version: '1.64.0',
    });
    const [stored] = storedDocuments(`users/${alice.uid}/user_support/${ref.id}`);
    assert.ok(stored, 'the message is stored');
    const createdAt = (stored.fields.createdAt as { timestampValue: string }).timestampValue;
    assert.ok(Math.abs(Date.parse(createdAt) - before) < 10_000);
    assert.deepEqual(stored.fields.email, { nullValue: null });
    await expectCode(getDoc(ref), 'permission-denied');
  });

  void it("answers a missing document of the caller's own as missing", async () => {
    const snapshot = await getDoc(doc(alice.db, 'users', alice.uid, 'user_shows', 'no-such-record'));
    assert.equal(snapshot.exists(), false);
    await expectCode(updateDoc(doc(alice.db, 'users', alice.uid, 'user_shows', 'no-such-record'), { bookmarked: true }), 'not-found');
  });

  void it("refuses another user's documents", async () => {
    await expectCode(getDoc(doc(bob.db, 'users', alice.uid)), 'permission-denied');
    await expectCode(getDoc(doc(bob.db, 'users', alice.uid, 'user_shows', aliceShowId)), 'permission-denied');
    await expectCode(updateDoc(doc(bob.db, 'users', alice.uid), { language: 'xx' }), 'permission-denied');
    await expectCode(updateDoc(doc(bob.db, 'users', alice.uid, 'user_shows', aliceShowId), { bookmarked: false }), 'permission-denied');
    await expectCode(
      addDoc(collection(bob.db, 'users', alice.uid, 'user_support'), {
        createdAt: serverTimestamp(),
        email: null,
        logged: false,
        message: 'hi',
        status: 'pending',
        version: '1',
      }),
      'permission-denied',
    );
    assert.equal((await getDoc(doc(alice.db, 'users', alice.uid))).data()?.language, 'fr');
  });

  const support = {
    createdAt: serverTimestamp(),
    email: 'a@example.com',
    logged: false,
    message: 'Hello',
    status: 'pending',
    version: '1.64.0',
  };
  const forbidden: [string, (c: Client, showDoc: string) => Promise<unknown>][] = [
    ['a field the app does not write', (c) => updateDoc(doc(c.db, 'users', c.uid), { is_guest: false })],
    ['a counter', (c) => updateDoc(doc(c.db, 'users', c.uid), { total_sessions: 99 })],
    ['a country code of the wrong form', (c) => updateDoc(doc(c.db, 'users', c.uid), { country_code: 'usa' })],
    ['a language of the wrong type', (c) => updateDoc(doc(c.db, 'users', c.uid), { language: 7 })],
    ['a language tag longer than any real one', (c) => updateDoc(doc(c.db, 'users', c.uid), { language: `en${'-abcdefgh'.repeat(4)}` })],
    ['a deleted app field', (c) => updateDoc(doc(c.db, 'users', c.uid), { push_token: deleteField() })],
    ['a nested path', (c) => updateDoc(doc(c.db, 'users', c.uid), { 'language.code': 'fr' })],
    ['a server value on the user', (c) => updateDoc(doc(c.db, 'users', c.uid), { language: serverTimestamp() })],
    ['an overwrite of the user document', (c) => setDoc(doc(c.db, 'users', c.uid), { language: 'fr' })],
    ['a deletion of the user document', (c) => deleteDoc(doc(c.db, 'users', c.uid))],
    ['progress written directly', (c, s) => updateDoc(doc(c.db, 'users', c.uid, 'user_shows', s), { last_watched_episode: 3 })],
    ['a new-episodes mark set to true', (c, s) => updateDoc(doc(c.db, 'users', c.uid, 'user_shows', s), { new_episodes: true })],
    ['a made-up user show', (c) => setDoc(doc(c.db, 'users', c.uid, 'user_shows', 'mine'), { bookmarked: true })],
    ['a support message with an extra field', (c) => addDoc(collection(c.db, 'users', c.uid, 'user_support'), { ...support, admin: true })],
    ['a support message already handled', (c) => addDoc(collection(c.db, 'users', c.uid, 'user_support'), { ...support, status: 'done' })],
    ['a support message marked logged', (c) => addDoc(collection(c.db, 'users', c.uid, 'user_support'), { ...support, logged: true })],
    [
      'a support message with a client time',
      (c) => addDoc(collection(c.db, 'users', c.uid, 'user_support'), { ...support, createdAt: new Date() }),
    ],
    ['an empty support message', (c) => addDoc(collection(c.db, 'users', c.uid, 'user_support'), { ...support, message: '  ' })],
    ['a document elsewhere', (c) => setDoc(doc(c.db, 'shows', 's-glass-crown'), { title: 'Mine now' })],
    [
      'a batch with one forbidden write',
      (c) => {
        const batch = writeBatch(c.db);
        batch.update(doc(c.db, 'users', c.uid), { language: 'de' });
        batch.update(doc(c.db, 'users', c.uid), { is_guest: false });
        return batch.commit();
      },
    ],
  ];
  for (const [name, write] of forbidden) {
    void it(`refuses ${name} and stores nothing`, async () => {
      const before = storedDocuments(`users/${alice.uid}`);
      await expectCode(write(alice, aliceShowId), 'permission-denied');
      assert.deepEqual(storedDocuments(`users/${alice.uid}`), before);
    });
  }

  void it('refuses reads outside the user documents, signed out too', async () => {
    await expectCode(getDoc(doc(alice.db, 'shows', 's-glass-crown')), 'permission-denied');
    const data: DocumentData | undefined = (await getDoc(doc(alice.db, 'users', alice.uid))).data();
    assert.ok(data);
    await alice.auth.signOut();
    await expectCode(getDoc(doc(alice.db, 'users', alice.uid)), 'permission-denied');
  });
});
