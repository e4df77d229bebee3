import assert from 'node:assert/strict';
import { signInWithCustomToken } from 'firebase/auth';
import { doc, getDoc } from 'firebase/firestore/lite';
import { before, describe, it } from 'node:test';
import {
  FIRESTORE_BASE,
  FUNCTIONS_BASE,
  PROTOTYPE_NAMES,
  USER_DOC_DELAY_MS,
  fullName,
  postJson,
  signedInClient,
  storedDocuments,
  useReadyClient,
} from './client';

const statusOf = (json: unknown) => (json as { error?: { status?: string } }).error?.status;
/**
 * The RPC name follows a colon, as in `documents:commit`. The `text/plain` type replaces the JSON
 * one that `postJson` sets by default, though the body is still JSON.
 */
const documents = (rpc: string, body: unknown, token: string) =>
  postJson(`${FIRESTORE_BASE}:${rpc}`, body, { authorization: `Bearer ${token}`, 'content-type': 'text/plain' });

void describe('names that plain objects inherit', () => {
  const signedIn = useReadyClient();
  let showRecord: string;
  before(async () => {
    const record = await signedIn.client.call<{ id: string }>('updateUserEpisodeAndShow', {
      episodeNumber: 1,
      showId: 's-glass-crown',
      updateData: { paused_at: 0, time_watched: 0, times_completed: 0 },
    });
    showRecord = `users/${signedIn.client.uid}/user_shows/${record.id}`;
  });

  for (const name of PROTOTYPE_NAMES) {
    void it(`refuses "${name}" as a field, a mask and a function, and stores nothing`, async () => {
      const { client, token } = signedIn;
      const stored = storedDocuments(`users/${client.uid}`);
      // Reserved names (`__x__`) are malformed; the others are well-formed fields the rules do not allow.
      const reserved = /^__.*__$/.test(name);
      const refusal = reserved ? [400, 'INVALID_ARGUMENT'] : [403, 'PERMISSION_DENIED'];
      for (const path of [`users/${client.uid}`, showRecord]) {
        const writes = [
          {
            update: { name: fullName(path), fields: { [name]: { mapValue: { fields: { is_admin: { booleanValue: true } } } } } },
            updateMask: { fieldPaths: [name] },
            currentDocument: { exists: true },
          },
          { update: { name: fullName(path) }, updateMask: { fieldPaths: [name] }, currentDocument: { exists: true } },
          { update: { name: fullName(path), fields: { [name]: { booleanValue: true } } }, updateMask: { fieldPaths: [`${name}.x`] } },
        ];
        for (const write of writes) {
          const answer = await documents('commit', { writes: [write] }, token);
          assert.deepEqual([answer.status, statusOf(answer.json)], refusal, `${path} ${JSON.stringify(write)}`);
        }
        const read = await documents('batchGet', { documents: [fullName(path)], mask: { fieldPaths: [name] } }, token);
        if (reserved) assert.equal(read.status, 400);
        else assert.deepEqual((read.json as { found: { fields: object } }[])[0].found.fields, {}, 'an inherited name reads as absent');
      }
      const support = {
        email: { nullValue: null },
        logged: { booleanValue: false },
        message: { stringValue: 'hi' },
        status: { stringValue: 'pending' },
        version: { stringValue: '1' },
      };
      const message = await documents(
        'commit',
        {
          writes: [
            {
              update: {
                name: fullName(`users/${client.uid}/user_support/probe${name.length}`),
                fields: { ...support, [name]: { stringValue: 'x' } },
              },
              updateTransforms: [{ fieldPath: 'createdAt', setToServerValue: 'REQUEST_TIME' }],
              currentDocument: { exists: false },
            },
          ],
        },
        token,
      );
      assert.deepEqual([message.status, statusOf(message.json)], refusal, 'support message');
      assert.deepEqual(storedDocuments(`users/${client.uid}`), stored);

      const call = await postJson(`${FUNCTIONS_BASE}/${name}`, { data: null }, { authorization: `Bearer ${token}` });
      assert.equal(call.status, 404);
      const argument = await postJson(
        `${FUNCTIONS_BASE}/updateUserEpisodeAndShow`,
        { data: { episodeNumber: name, showId: name, updateData: { [name]: 1 } } },
        { authorization: `Bearer ${token}` },
      );
      assert.equal(argument.status, 400);
      assert.equal(statusOf(argument.json), 'INVALID_ARGUMENT');
    });
  }
});

void describe('timestamps that name no real moment', () => {
  const signedIn = useReadyClient();

  for (const text of [
    '2024-02-30T00:00:00Z',
    '2024-13-01T00:00:00Z',
    '2024-01-01T99:99:99Z',
    '2016-12-31T23:59:60Z',
    '0000-01-01T00:00:00Z',
  ]) {
    void it(`refuses ${text} as a value and as a precondition, and stores nothing`, async () => {
      const { client, token } = signedIn;
      const stored = storedDocuments(`users/${client.uid}`);
      const name = fullName(`users/${client.uid}`);
      const writes = [
        { update: { name, fields: { language: { timestampValue: text } } }, updateMask: { fieldPaths: ['language'] } },
        {
          update: { name, fields: { language: { stringValue: 'de' } } },
          updateMask: { fieldPaths: ['language'] },
          currentDocument: { updateTime: text },
        },
      ];
      for (const write of writes) {
        const answer = await documents('commit', { writes: [write] }, token);
        assert.deepEqual([answer.status, statusOf(answer.json)], [400, 'INVALID_ARGUMENT'], JSON.stringify(write));
      }
      assert.deepEqual(storedDocuments(`users/${client.uid}`), stored);
    });
  }
});

void describe('accounts whose uid reads as a path', () => {
  const victim = useReadyClient();
  before(() =>
    victim.client.call('updateUserEpisodeAndShow', {
      episodeNumber: 2,
      showId: 's-ninth-floor',
      updateData: { paused_at: 30, time_watched: 30, times_completed: 0 },
    }),
  );

  for (const suffix of ['user_shows', 'user_support/planted']) {
    void it(`refuses the account "<uid>/${suffix}" as a caller and leaves the records of <uid> alone`, async () => {
      const records = storedDocuments(`users/${victim.client.uid}`);
      // The Auth emulator makes an account of any uid that a custom token names.
      const uid = `${victim.client.uid}/${suffix}`;
      const attacker = await signedInClient((auth) => signInWithCustomToken(auth, JSON.stringify({ uid })));
      assert.equal(attacker.uid, uid);
      const codeOf = async (work: Promise<unknown>) =>
        work.then(
          () => 'ok',
          (error: { code?: string }) => error.code,
        );
      assert.equal(await codeOf(attacker.call('deleteUserProfile')), 'functions/unauthenticated');
      assert.equal(await codeOf(attacker.call('checkUserExists')), 'functions/unauthenticated');
      assert.equal(await codeOf(getDoc(doc(attacker.db, 'users', victim.client.uid))), 'unauthenticated');
      const read = await postJson(
        `${FIRESTORE_BASE}:batchGet`,
        { documents: [fullName(`users/${uid}`)] },
        { authorization: `Bearer ${await attacker.idToken()}` },
      );
      assert.equal(read.status, 401);
      await new Promise((resolve) => setTimeout(resolve, USER_DOC_DELAY_MS + 300));
      assert.deepEqual(storedDocuments(`users/${victim.client.uid}`), records, 'nothing deleted, nothing planted');
      await attacker.close();
    });
  }
});
