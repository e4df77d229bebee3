/*
 * Compares the rules file at the repository root with the text built by firestoreRules, then tries
 * every row of RULE_CASES through the Firestore client. Before the rows run, two clients sign in,
 * and each gets a show record and a support message whose paths go into a shared map. The rows all
 * act as the first client, so whether data is the caller's own or another user's depends only on
 * the path looked up.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import { addDoc, collection, doc, getDoc, serverTimestamp, setDoc, updateDoc } from 'firebase/firestore/lite';
import { firestoreRules } from '../firestore/rulesFile';
import { type PlaceName, RULE_CASES } from '../firestore/rulesTable';
import { type Client, readyClient } from './client';

void describe('the security rules table', () => {
  void it('is what firestore.rules says (npm run rules writes it)', () => {
    const file = fs.readFileSync(path.join(import.meta.dirname, '..', '..', 'firestore.rules'), 'utf8');
    assert.equal(file, firestoreRules());
  });

  // Filled by the before hook. The loop below registers its tests before that hook runs, so
  // clients and paths are read inside the test bodies.
  const clients: { own?: Client; other?: Client } = {};
  const paths = new Map<string, string>();
  before(async () => {
    const [own, other] = await Promise.all([readyClient(), readyClient()]);
    Object.assign(clients, { own, other });
    for (const [key, client] of [
      ['own', own],
      ['other', other],
    ] as const) {
      const record = await client.call<{ id: string }>('updateUserEpisodeAndShow', {
        episodeNumber: 1,
        showId: 's-glass-crown',
        updateData: { paused_at: 0, time_watched: 0, times_completed: 0 },
      });
      const message = await addDoc(collection(client.db, 'users', client.uid, 'user_support'), {
        email: null,
        logged: false,
        message: 'Sound is out of sync',
        status: 'pending',
        version: '1.64.0',
        createdAt: serverTimestamp(),
      });
      paths.set(`${key}:user`, `users/${client.uid}`);
      paths.set(`${key}:userShow`, `users/${client.uid}/user_shows/${record.id}`);
      paths.set(`${key}:support`, message.path);
    }
  });

  // Fails on a missing path, so a mistyped key can't be mistaken for a refusal.
  const target = (place: PlaceName, own: boolean) => paths.get(`${own ? 'own' : 'other'}:${place}`) ?? assert.fail('no fixture');

  for (const rule of RULE_CASES) {
    void it(`${rule.allowed ? 'lets' : 'refuses'} a caller that ${rule.name}`, async () => {
      const client = clients.own ?? assert.fail('not signed in');
      const ref = doc(client.db, target(rule.place, rule.own));
      const { action } = rule;
      let work: Promise<unknown>;
      if ('read' in action) work = getDoc(ref);
      else if ('update' in action) work = updateDoc(ref, action.update);
      else if (rule.place === 'user') work = setDoc(ref, action.create);
      else
        work = addDoc(collection(client.db, ref.parent.path), {
          ...action.create,
          ...(action.serverTime ? { createdAt: serverTimestamp() } : {}),
        });
      // Turns a rejection into its error code. A refused row passes on permission-denied alone,
      // not on some other failure.
      const outcome = await work.then(
        () => 'allowed',
        (error: { code?: string }) => error.code,
      );
      assert.equal(outcome, rule.allowed ? 'allowed' : 'permission-denied');
    });
  }
});
