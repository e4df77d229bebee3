import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { doc, updateDoc } from 'firebase/firestore/lite';
import { type Client, HTTP_BASE, postJson, readyClient } from './client';

/** Listens to a token's notification stream; `next` gives the next notification's data. */
async function listen(token: string) {
  const controller = new AbortController();
  // fetch resolves once the response headers are in, so after listen returns the stream has been
  // answered and a push can be sent.
  const response = await fetch(`${HTTP_BASE}/push/stream/${token}`, { signal: controller.signal });
  assert.equal(response.status, 200);
  assert.equal(response.headers.get('content-type'), 'text/event-stream');
  assert.equal(response.headers.get('access-control-allow-origin'), '*');
  // The decoder stream holds back a character split between two chunks until its remaining bytes
  // arrive.
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Kept outside next, because one chunk may hold several events and the surplus belongs to later
  // calls.
  let buffered = '';
  return {
    async next(): Promise<unknown> {
      for (;;) {
        // A blank line ends an event. Complete blocks are used up before more is read, since
        // waiting for a chunk while one is already buffered could block forever.
        const end = buffered.indexOf('\n\n');
        if (end >= 0) {
          const block = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          // From "event: notification" followed by a line "data: {"title":"T"}" this captures
          // {"title":"T"}. A block of another form is dropped, and the loop goes on with the
          // shortened buffer.
          const data = /^event: notification\ndata: (.*)$/m.exec(block);
          if (data) return JSON.parse(data[1]) as unknown;
          continue;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('The stream ended');
        buffered += value;
      }
    },
    // Aborting the request is what ends the stream from this side; it would otherwise stay open.
    close: () => controller.abort(),
  };
}

async function newToken(): Promise<string> {
  const { status, json } = await postJson(`${HTTP_BASE}/push/tokens`, {});
  assert.equal(status, 200);
  return (json as { token: string }).token;
}

void describe('the push stand-in', () => {
  let client: Client;
  let token: string;

  before(async () => {
    client = await readyClient();
    token = await newToken();
    await updateDoc(doc(client.db, 'users', client.uid), { push_token: token });
  });
  after(() => client.close());

  void it('hands out a fresh token each time', async () => {
    assert.match(token, /^local-push-[0-9a-f-]{36}$/);
    assert.notEqual(await newToken(), token);
  });

  void it("delivers what the development command sends to the user's stored token, deep link or none", async () => {
    const stream = await listen(token);
    try {
      const withLink = { uid: client.uid, title: 'New episode', body: 'Episode 4 is out', deepLink: 'marivonde://shows/a/b/episodes/4' };
      const sent = await postJson(`${HTTP_BASE}/__dev/push`, withLink);
      assert.deepEqual(sent, { ...sent, status: 200, json: { token, delivered: 1 } });
      assert.deepEqual(await stream.next(), { title: 'New episode', body: 'Episode 4 is out', data: { deepLink: withLink.deepLink } });

      await postJson(`${HTTP_BASE}/__dev/push`, { uid: client.uid, title: 'Hello', body: 'No link' });
      assert.deepEqual(await stream.next(), { title: 'Hello', body: 'No link', data: {} });
    } finally {
      stream.close();
    }
  });

  void it('says so when nobody listens to the token', async () => {
    const unheard = await newToken();
    await updateDoc(doc(client.db, 'users', client.uid), { push_token: unheard });
    const { status, json } = await postJson(`${HTTP_BASE}/__dev/push`, { uid: client.uid, title: 'T', body: 'B' });
    assert.equal(status, 200);
    assert.deepEqual(json, { token: unheard, delivered: 0 });
  });

  for (const [label, body, status] of [
    ['an unknown user', { uid: 'no-such-user', title: 'T', body: 'B' }, 404],
    ['a user id that is a path', { uid: '../users/x', title: 'T', body: 'B' }, 400],
    ['a missing body text', { uid: 'someone', title: 'T' }, 400],
    ['a deep link that is not text', { uid: 'someone', title: 'T', body: 'B', deepLink: 42 }, 400],
    ['no JSON at all', 'not json', 400],
  ] as const) {
    void it(`refuses ${label}`, async () => {
      const answer = await postJson(`${HTTP_BASE}/__dev/push`, body);
      assert.equal(answer.status, status);
      assert.equal(typeof (answer.json as { error?: unknown }).error, 'string');
    });
  }

  void it('refuses a user without a push token, and a stream of something that is not a token', async () => {
    const other = await readyClient();
    try {
      assert.equal((await postJson(`${HTTP_BASE}/__dev/push`, { uid: other.uid, title: 'T', body: 'B' })).status, 409);
    } finally {
      await other.close();
    }
    assert.equal((await fetch(`${HTTP_BASE}/push/stream/not-a-token`)).status, 400);
  });
});
