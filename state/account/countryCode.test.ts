import { createFakeEnvironment, type FakeAnswer } from '../../test/fakeEnvironment';
import { getCountryCodeFromIP } from './countryCode';
import { logged, loggedReports } from '../../test/fakeLogger';

const services = ['http://geo.test/a', 'http://geo.test/b', 'http://geo.test/c'];

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('getCountryCodeFromIP', () => {
  it.each<[string, FakeAnswer, string]>([
    ['a two-letter code in small letters counts, in capitals', { status: 200, body: { country_code: 'fr' } }, 'FR'],
    ['the first present field is read', { status: 200, body: { country: 'it', countryCode: 'XX' } }, 'IT'],
    ['a three-letter code does not count', { status: 200, body: { country_code: 'FRA' } }, 'NL'],
    ['a one-letter code does not count', { status: 200, body: { countryCode: 'F' } }, 'NL'],
    ['an answer without a country does not count', { status: 200, body: { ip: '10.0.0.1' } }, 'NL'],
    ['an error status does not count', { status: 429, body: { country_code: 'FR' } }, 'NL'],
    ['a failed request does not count', new Error('ECONNREFUSED'), 'NL'],
  ])('%s', async (_label, firstAnswer, expected) => {
    const { env, routes, requests } = createFakeEnvironment();
    routes.set(services[0], firstAnswer);
    routes.set(services[1], { status: 200, body: { countryCode: 'nl' } });
    expect(await getCountryCodeFromIP(env.http, services)).toBe(expected);
    expect(requests[0]).toEqual({ url: services[0], headers: { Accept: 'application/json', 'User-Agent': 'Mozilla/5.0' } });
  });

  it('gives US, with a warning, when no service answers with a code', async () => {
    const { env, requests } = createFakeEnvironment();
    expect(await getCountryCodeFromIP(env.http, services)).toBe('US');
    expect(requests.map((request) => request.url)).toEqual(services);
    expect(logged('warn')).toContainEqual(['All APIs failed, using default country code:', 'US']);
  });

  it('gives up on a service after 5000 ms and asks the next, even if the client ignores the abort', async () => {
    jest.useFakeTimers();
    const { env, routes } = createFakeEnvironment();
    routes.set(services[0], () => new Promise<never>(() => {}));
    routes.set(services[1], { status: 200, body: { country: 'SE' } });
    const asking = getCountryCodeFromIP(env.http, services);
    await jest.advanceTimersByTimeAsync(4999);
    let settled = false;
    void asking.then(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await asking).toBe('SE');
    expect(logged('error')[0][0]).toBe(`Failed to fetch from ${services[0]}:`);
  });

  it('counts a service that is down or too slow instead of reporting it at every lookup', async () => {
    jest.useFakeTimers();
    const { env, routes } = createFakeEnvironment();
    routes.set(services[0], { status: 503, body: {} });
    routes.set(services[1], () => new Promise<never>(() => {}));
    routes.set(services[2], { status: 200, body: { country: 'SE' } });
    for (let lookup = 0; lookup < 3; lookup += 1) {
      const asking = getCountryCodeFromIP(env.http, services);
      await jest.advanceTimersByTimeAsync(5000);
      expect(await asking).toBe('SE');
    }
    expect(logged('error').map(([message]) => message)).toEqual(
      Array(3)
        .fill(services.slice(0, 2).map((url) => `Failed to fetch from ${url}:`))
        .flat(),
    );
    expect(loggedReports().map((report) => report.message)).toEqual([
      `Failed to fetch from ${services[0]}: (1 so far)`,
      `Failed to fetch from ${services[1]}: (1 so far)`,
    ]);
  });
});
