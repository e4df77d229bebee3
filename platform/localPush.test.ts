import { createLocalPushService, parseStreamedNotification } from './localPush';
import type { ReceivedNotification } from './pushService.types';

const base = 'http://127.0.0.1:8090';

function harness({ storedToken = null as string | null, tokenAnswer = { status: 200, body: { token: 'local-push-1' } as unknown } } = {}) {
  let token = storedToken;
  const streams: { url: string; closed: boolean; send: (text: string) => void }[] = [];
  const banners: { notification: ReceivedNotification; press: () => void }[] = [];
  const fetch = jest.fn(
    async (_url: string, _init: RequestInit) => new Response(JSON.stringify(tokenAnswer.body), { status: tokenAnswer.status }),
  );
  const service = createLocalPushService({
    backendBase: base,
    fetch,
    openStream(url, onMessage) {
      const stream = { url, closed: false, send: onMessage };
      streams.push(stream);
      return { close: () => (stream.closed = true) };
    },
    tokenStore: { get: () => token, set: (next) => (token = next) },
    showBanner: (notification, press) => banners.push({ notification, press }),
  });
  const openStreams = () => streams.filter((stream) => !stream.closed);
  return { service, fetch, streams, openStreams, banners, storedToken: () => token };
}

const message = JSON.stringify({ title: 'New episode', body: 'Harbor Lights 4 is out', data: { deepLink: 'marivonde://shows/a/b' } });

describe('the local push stand-in', () => {
  it('asks the backend for a token once and keeps it for later starts', async () => {
    const h = harness();
    expect(await h.service.getPushToken('project-1')).toBe('local-push-1');
    expect(await h.service.getPushToken('project-1')).toBe('local-push-1');
    expect(h.fetch).toHaveBeenCalledTimes(1);
    expect(h.fetch.mock.calls[0][0]).toBe(`${base}/push/tokens`);
    expect(h.storedToken()).toBe('local-push-1');
  });

  it.each([
    ['a refusal', { status: 503, body: { error: 'down' } }],
    ['an answer without a token', { status: 200, body: { token: '' } }],
  ])('fails the token request on %s and keeps nothing', async (_label, tokenAnswer) => {
    const h = harness({ tokenAnswer });
    await expect(h.service.getPushToken('project-1')).rejects.toThrow();
    expect(h.storedToken()).toBeNull();
  });

  it('listens to the token stream only while someone listens and a token is known', async () => {
    const h = harness();
    const subscription = h.service.addNotificationReceivedListener(() => {});
    expect(h.openStreams()).toHaveLength(0);
    await h.service.getPushToken('project-1');
    expect(h.openStreams().map((stream) => stream.url)).toEqual([`${base}/push/stream/local-push-1`]);
    const second = h.service.addNotificationResponseListener(() => {});
    expect(h.streams).toHaveLength(1);
    subscription.remove();
    expect(h.openStreams()).toHaveLength(1);
    second.remove();
    expect(h.openStreams()).toHaveLength(0);
  });

  it('delivers a notification to the received listeners and, with alerts on, a tap on its banner as a response', () => {
    const h = harness({ storedToken: 'local-push-1' });
    const received = jest.fn();
    const responses = jest.fn();
    h.service.addNotificationReceivedListener(received);
    h.service.addNotificationResponseListener(responses);
    h.service.setForegroundPresentation({ showAlert: true, playSound: false, setBadge: false });
    h.openStreams()[0].send(message);

    const expected = { title: 'New episode', body: 'Harbor Lights 4 is out', data: { deepLink: 'marivonde://shows/a/b' } };
    expect(received).toHaveBeenCalledWith(expected);
    expect(responses).not.toHaveBeenCalled();
    h.banners[0].press();
    expect(responses).toHaveBeenCalledWith(expected);
  });

  it('shows no banner while the foreground presentation asks for none, and ignores a malformed message', () => {
    const h = harness({ storedToken: 'local-push-1' });
    const received = jest.fn();
    h.service.addNotificationReceivedListener(received);
    h.openStreams()[0].send('not json');
    h.openStreams()[0].send(message);
    expect(received).toHaveBeenCalledTimes(1);
    expect(h.banners).toHaveLength(0);
  });
});

describe('streamed messages', () => {
  it.each([
    ['{"title":"T","body":"B","data":{"deepLink":"x"}}', { title: 'T', body: 'B', data: { deepLink: 'x' } }],
    ['{"title":3,"data":[1]}', { title: null, body: null, data: {} }],
    ['[]', null],
    ['null', null],
    ['{', null],
  ])('%s reads as %j', (text, expected) => {
    expect(parseStreamedNotification(text)).toEqual(expected);
  });
});
