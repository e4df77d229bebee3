import { createDataHarness } from '../../test/dataHarness';
import { fakeApiBase } from '../../test/fakeEnvironment';
import { serviceError } from '../../test/fakeServices';
import { aShow } from '../../test/fixtures';
import { selectShowsLoading } from './selectors';

const showsUrl = `${fakeApiBase}/v2/shows`;

/** A store whose public catalogue answers `published` (or fails with 500) and whose home page answers `home` (or fails). */
function harness(published: string[] | null, home: string[] | null) {
  const h = createDataHarness();
  h.environment.routes.set(
    showsUrl,
    published ? { status: 200, body: { shows: published.map((id) => aShow(id)) } } : { status: 500, body: {} },
  );
  h.fake.onCall('getHomePageShows', () => {
    if (!home) throw serviceError('functions/unavailable');
    return { shows: Object.fromEntries(home.map((id) => [id, { show: aShow(id) }])) };
  });
  return h;
}

describe('retryShowLoad', () => {
  it.each<[string, string[] | null, string[] | null]>([
    ['the public catalogue alone', ['s1'], null],
    ['the home page alone', null, ['s1']],
  ])('answers the show once %s brings it', async (_case, published, home) => {
    const h = harness(published, home);
    const answer = await h.store.dispatch(h.operations.retryShowLoad('s1'));
    expect(answer).toEqual({ ok: true, value: { show: aShow('s1'), user_show: {} } });
    expect(h.fake.callsOf('call').map((call) => call.name)).toEqual(['getHomePageShows']);
    expect(h.environment.requests.map((request) => request.url)).toContain(showsUrl);
  });

  it.each<[string, string[] | null, string[] | null, object]>([
    ['a catalogue without the show', ['s2'], ['s3'], { ok: false, kind: 'notFound' }],
    ['two failed requests', null, null, { ok: false, kind: 'mayPass' }],
    ['two empty answers', [], [], { ok: false, kind: 'mayPass', message: 'The catalogue answered without any show' }],
  ])('answers a failure after %s', async (_case, published, home, expected) => {
    const h = harness(published, home);
    expect(await h.store.dispatch(h.operations.retryShowLoad('s1'))).toMatchObject(expected);
    expect(selectShowsLoading(h.store.getState())).toBe(false);
  });

  it("does not take a name of the map's prototype for a show", async () => {
    const h = harness(['s2'], null);
    expect(await h.store.dispatch(h.operations.retryShowLoad('constructor'))).toMatchObject({ ok: false, kind: 'notFound' });
  });
});
