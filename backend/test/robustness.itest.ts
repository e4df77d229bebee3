import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type FunctionsError } from 'firebase/functions';
import {
  FIRESTORE_BASE,
  FUNCTIONS_BASE,
  HTTP_BASE,
  PROJECT_ID,
  craftToken,
  fullName,
  postJson,
  storedDocuments,
  useReadyClient,
} from './client';

const ISSUER = `https://securetoken.google.com/${PROJECT_ID}`;
/**
 * JWT times are whole seconds since 1970, while Date.now() counts milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);

void describe('bad input', () => {
  const signedIn = useReadyClient();

  const goodClaims = () => ({
    aud: PROJECT_ID,
    iss: ISSUER,
    sub: signedIn.client.uid,
    exp: now() + 600,
    auth_time: now(),
    firebase: { sign_in_provider: 'anonymous' },
  });
  const badTokens: [string, () => string][] = [
    ['an expired token', () => craftToken({ ...goodClaims(), exp: now() - 5 })],
    ['a token for another project', () => craftToken({ ...goodClaims(), aud: 'other-project' })],
    ['a token from another issuer', () => craftToken({ ...goodClaims(), iss: 'https://example.com' })],
    ['a token without subject', () => craftToken({ ...goodClaims(), sub: '' })],
    ['a token without expiry', () => craftToken({ ...goodClaims(), exp: undefined })],
    ['a signed token', () => craftToken(goodClaims(), { alg: 'RS256', typ: 'JWT' }, 'c2lnbmF0dXJl')],
    ['a token of an account that does not exist', () => craftToken({ ...goodClaims(), sub: 'nobody-at-all' })],
    ['a token that is not one', () => 'not-a-token'],
  ];
  for (const [name, make] of badTokens) {
    void it(`refuses ${name} on both servers`, async () => {
      const authorization = `Bearer ${make()}`;
      const call = await postJson(`${FUNCTIONS_BASE}/checkUserExists`, { data: null }, { authorization });
      assert.equal(call.status, 401);
      assert.deepEqual(call.json, { error: { status: 'UNAUTHENTICATED', message: 'Unauthenticated' } });
      const read = await postJson(
        `${FIRESTORE_BASE}:batchGet`,
        { documents: [`projects/${PROJECT_ID}/databases/(default)/documents/users/${signedIn.client.uid}`] },
        { authorization, 'content-type': 'text/plain' },
      );
      assert.equal(read.status, 401);
      assert.equal((read.json as { error: { status: string } }).error.status, 'UNAUTHENTICATED');
      assert.equal(read.headers.get('access-control-allow-origin'), '*');
    });
  }

  void it('refuses an unauthenticated call', async () => {
    const call = await postJson(`${FUNCTIONS_BASE}/getHomePageShows`, { data: null });
    assert.equal(call.status, 401);
    assert.equal((call.json as { error: { status: string } }).error.status, 'UNAUTHENTICATED');
  });

  // A null code: the functions' host answers (a body it cannot parse, a function it does not have)
  // before any function runs, with the status alone, which the client maps to the same code.
  const badCalls: [string, string, string | object, Record<string, string>, number, string | null][] = [
    ['malformed JSON', 'checkUserExists', '{"data":', {}, 400, null],
    ['a body without data', 'checkUserExists', { nodata: 1 }, {}, 400, 'INVALID_ARGUMENT'],
    ['a body with more than data', 'checkUserExists', { data: null, extra: 1 }, {}, 400, 'INVALID_ARGUMENT'],
    ['the wrong content type', 'checkUserExists', '{"data":null}', { 'content-type': 'text/plain' }, 400, 'INVALID_ARGUMENT'],
    [
      'data of a type the protocol does not decode',
      'checkUserExists',
      { data: { '@type': 'type.googleapis.com/google.protobuf.Any' } },
      {},
      400,
      'INVALID_ARGUMENT',
    ],
    ['data nested beyond reason', 'checkUserExists', `{"data":${'['.repeat(5000)}${']'.repeat(5000)}}`, {}, 400, 'INVALID_ARGUMENT'],
    ['an unknown function', 'dropAllTables', { data: null }, {}, 404, null],
    ['an inherited name', 'constructor', { data: null }, {}, 404, null],
    ['an oversized body', 'checkUserExists', { data: 'x'.repeat(400 * 1024) }, {}, 400, 'INVALID_ARGUMENT'],
  ];
  for (const [name, fn, body, headers, status, code] of badCalls) {
    void it(`answers ${name} with ${code ?? status}`, async () => {
      const call = await postJson(`${FUNCTIONS_BASE}/${fn}`, body, { authorization: `Bearer ${signedIn.token}`, ...headers });
      assert.equal(call.status, status);
      if (code !== null) assert.equal((call.json as { error: { status: string } }).error.status, code);
    });
  }

  const badProgress: [string, unknown, string][] = [
    ['no argument', null, 'functions/invalid-argument'],
    ['an unknown show', { episodeNumber: 1, showId: 'no-such-show', updateData: { paused_at: 0 } }, 'functions/not-found'],
    ['an unpublished show', { episodeNumber: 1, showId: 's-unaired-pilot', updateData: { paused_at: 0 } }, 'functions/not-found'],
    [
      'an episode the show does not have',
      { episodeNumber: 99, showId: 's-glass-crown', updateData: { paused_at: 0 } },
      'functions/invalid-argument',
    ],
    [
      'a made-up special',
      { episodeNumber: 'Bloopers', showId: 's-glass-crown', updateData: { paused_at: 0 } },
      'functions/invalid-argument',
    ],
    ['a negative position', { episodeNumber: 1, showId: 's-glass-crown', updateData: { paused_at: -1 } }, 'functions/invalid-argument'],
    ['a position as text', { episodeNumber: 1, showId: 's-glass-crown', updateData: { paused_at: '100' } }, 'functions/invalid-argument'],
    [
      'an unknown update field',
      { episodeNumber: 1, showId: 's-glass-crown', updateData: { bookmarked: true } },
      'functions/invalid-argument',
    ],
    [
      'a fractional completion count',
      { episodeNumber: 1, showId: 's-glass-crown', updateData: { times_completed: 0.5 } },
      'functions/invalid-argument',
    ],
    ['a show id of the wrong type', { episodeNumber: 1, showId: ['s-glass-crown'], updateData: {} }, 'functions/invalid-argument'],
    ['an episode of the wrong type', { episodeNumber: { n: 1 }, showId: 's-glass-crown', updateData: {} }, 'functions/invalid-argument'],
  ];
  for (const [name, data, code] of badProgress) {
    void it(`refuses progress with ${name} and stores nothing`, async () => {
      const before = storedDocuments(`users/${signedIn.client.uid}`);
      await assert.rejects(signedIn.client.call('updateUserEpisodeAndShow', data), (error) => {
        assert.equal((error as FunctionsError).code, code);
        return true;
      });
      assert.deepEqual(storedDocuments(`users/${signedIn.client.uid}`), before);
    });
  }

  const badBookmarks: [string, unknown, string][] = [
    ['no argument', null, 'functions/invalid-argument'],
    ['no flag', { showId: 's-glass-crown' }, 'functions/invalid-argument'],
    ['a flag as text', { showId: 's-glass-crown', bookmarked: 'true' }, 'functions/invalid-argument'],
    ['a field other than the flag', { showId: 's-glass-crown', bookmarked: true, new_episodes: true }, 'functions/invalid-argument'],
    ['an unknown show', { showId: 'no-such-show', bookmarked: true }, 'functions/not-found'],
    ['an unpublished show', { showId: 's-unaired-pilot', bookmarked: true }, 'functions/not-found'],
    ['a name inherited by every object', { showId: 'constructor', bookmarked: true }, 'functions/not-found'],
  ];
  for (const [name, data, code] of badBookmarks) {
    void it(`refuses a bookmark with ${name} and stores nothing`, async () => {
      const before = storedDocuments(`users/${signedIn.client.uid}`);
      await assert.rejects(signedIn.client.call('setUserShowBookmark', data), (error) => {
        assert.equal((error as FunctionsError).code, code);
        return true;
      });
      assert.deepEqual(storedDocuments(`users/${signedIn.client.uid}`), before);
    });
  }

  void it('refuses arguments to functions that take none', async () => {
    await assert.rejects(
      signedIn.client.call('checkUserExists', { uid: 'someone' }),
      (error) => (error as FunctionsError).code === 'functions/invalid-argument',
    );
  });

  const badDocumentCalls: [string, string, unknown, number][] = [
    ['malformed JSON', 'batchGet', '{"documents": [', 400],
    ['no names', 'batchGet', { documents: [] }, 400],
    ['a name with a parent step', 'batchGet', { documents: [fullName('users/../users/x')] }, 400],
    ['a name of another project', 'batchGet', { documents: [`projects/other/databases/(default)/documents/users/x`] }, 400],
    ['a collection name', 'batchGet', { documents: [fullName('users')] }, 400],
    ['a reserved id', 'batchGet', { documents: [fullName('users/__all__')] }, 400],
    ['a transaction, which only the server SDKs open', 'batchGet', { documents: [fullName('users/x')], newTransaction: {} }, 403],
    ['an unknown value type', 'commit', { writes: [{ update: { name: fullName('users/x'), fields: { a: { weirdValue: 1 } } } }] }, 400],
    [
      'a value with two types',
      'commit',
      { writes: [{ update: { name: fullName('users/x'), fields: { a: { stringValue: 'a', integerValue: '1' } } } }] },
      400,
    ],
    [
      'an integer out of range',
      'commit',
      { writes: [{ update: { name: fullName('users/x'), fields: { a: { integerValue: '99999999999999999999' } } } }] },
      400,
    ],
    [
      'a bad timestamp',
      'commit',
      { writes: [{ update: { name: fullName('users/x'), fields: { a: { timestampValue: 'yesterday' } } } }] },
      400,
    ],
    ['a bad field path', 'commit', { writes: [{ update: { name: fullName('users/x') }, updateMask: { fieldPaths: ['a..b'] } }] }, 400],
    ['a write with unknown parts', 'commit', { writes: [{ update: { name: fullName('users/x') }, sudo: true }] }, 400],
    ['a query of no collection', 'runQuery', { structuredQuery: {} }, 400],
    ['a query of every user', 'runQuery', { structuredQuery: { from: [{ collectionId: 'users' }] } }, 403],
    ['a transaction begun by a client', 'beginTransaction', {}, 403],
  ];
  for (const [label, rpc, body, status] of badDocumentCalls) {
    void it(`answers a document call with ${label} with ${status}`, async () => {
      const call = await postJson(`${FIRESTORE_BASE}:${rpc}`, body, {
        authorization: `Bearer ${signedIn.token}`,
        'content-type': 'text/plain',
      });
      assert.equal(call.status, status);
      assert.equal(typeof (call.json as { error: { message: string } }).error.message, 'string');
    });
  }

  void it('refuses an oversized document write', async () => {
    const body = {
      writes: [
        {
          update: { name: fullName(`users/${signedIn.client.uid}`), fields: { language: { stringValue: 'x'.repeat(400 * 1024) } } },
          updateMask: { fieldPaths: ['language'] },
        },
      ],
    };
    const call = await postJson(`${FIRESTORE_BASE}:commit`, body, { authorization: `Bearer ${signedIn.token}` });
    assert.equal(call.status, 413);
    assert.equal((call.json as { error: { message: string } }).error.message, 'Request body is too large');
  });

  void it('answers preflights with the requested headers and keeps serving', async () => {
    const preflight = await fetch(`${FIRESTORE_BASE}:commit`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8181',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,google-cloud-resource-prefix,x-goog-api-client',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-headers'), 'authorization,google-cloud-resource-prefix,x-goog-api-client');
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    assert.equal((await fetch(`${HTTP_BASE}/v2/genres`)).status, 200);
    assert.deepEqual(await signedIn.client.call('checkUserExists'), { exists: true });
  });
});
