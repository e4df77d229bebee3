import { catalogueSnapshot, createDataHarness } from '../../test/dataHarness';
import { fakeApiBase } from '../../test/fakeEnvironment';

const genresUrl = `${fakeApiBase}/v2/genres`;

const harness = () => createDataHarness({ observe: catalogueSnapshot });

describe('fetchGenres', () => {
  it('keeps the previous genres and records the message when the API fails', async () => {
    const h = harness();
    h.environment.routes.set(genresUrl, { status: 200, body: { genres: { a: { name: 'Drama' } } } });
    expect(await h.store.dispatch(h.operations.fetchGenres())).toEqual({ a: { name: 'Drama' } });
    h.environment.routes.set(genresUrl, { status: 503, body: {} });
    expect(await h.store.dispatch(h.operations.fetchGenres())).toBeNull();
    expect(h.store.getState().genres).toEqual({
      genres: { a: { name: 'Drama' } },
      request: { state: 'failed', kind: 'mayPass', message: 'HTTP error! status: 503' },
    });
  });
});
