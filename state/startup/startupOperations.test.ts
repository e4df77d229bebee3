import { createDataOperations } from '../dataOperations';
import { createAppStore } from '../store';
import { createFakeEnvironment } from '../../test/fakeEnvironment';
import { anonymousUser, createFakeServices, serviceError } from '../../test/fakeServices';
import { aShow, aUserRecord, aUserShow } from '../../test/fixtures';
import { ShowsCacheKey, ShowsCacheOwnerKey, ShowsCacheTimestampKey } from '../catalogue/showsCache';
import { outboxKey } from '../userShows/outbox';
import { deferred, flushPromises } from '../../test/dataHarness';
import { createStartupOperations } from './startupOperations';
import { loggedLines } from '../../test/fakeLogger';

function setup(user = anonymousUser('uid-1')) {
  const fake = createFakeServices(user);
  const environment = createFakeEnvironment();
  const reportError = jest.fn();
  let clock = 0;
  const startup = createStartupOperations({
    operations: createDataOperations(environment.env),
    capture: environment.env.capture,
    reportError,
    now: () => (clock += 5),
  });
  const store = createAppStore(fake.services);
  fake.onCall('getHomePageShows', () => ({ shows: {} }));
  fake.onCall('getUserBookmarkedShows', () => ({ shows: {} }));
  fake.onCall('updateUserActivity', () => ({ message: 'User activity updated successfully', user: aUserRecord('uid-1') }));
  const advance = (ms: number) => {
    clock += ms;
  };
  return { fake, environment, reportError, startup, store, advance };
}

const callableNames = (fake: ReturnType<typeof createFakeServices>) => fake.callsOf('call').map((call) => call.name);
const eventNames = (environment: ReturnType<typeof createFakeEnvironment>) => environment.events.map((e) => e.event);

describe('checkUserStatus', () => {
  it('does nothing once the store is signed in', async () => {
    const h = setup();
    h.store.dispatch({ type: 'USER_SIGN_IN' });
    await h.store.dispatch(h.startup.checkUserStatus());
    expect(h.fake.calls).toEqual([]);
  });

  it.each([
    ['an existing user', true],
    ['a user whose record is still being made', false],
  ])('loads the data of %s, then signs the store in', async (_name, exists) => {
    const h = setup();
    h.fake.documents.set('users/uid-1', aUserRecord('uid-1', { language: 'en', country_code: 'US' }));
    h.fake.onCall('checkUserExists', () => ({ exists }));
    await h.store.dispatch(h.startup.checkUserStatus());
    await flushPromises();
    expect(h.store.getState().user.signedIn).toBe(true);
    expect(h.store.getState().user.user?.id).toBe('uid-1');
    expect(callableNames(h.fake)).toEqual(
      expect.arrayContaining(['checkUserExists', 'getHomePageShows', 'getUserBookmarkedShows', 'updateUserActivity']),
    );
    expect(eventNames(h.environment)).toEqual(expect.arrayContaining(['delay_fetch_user', 'delay_fetch_homepage_shows']));
    expect(eventNames(h.environment)).not.toContain('delay_initialize_homepage');
    expect(loggedLines().find((line) => line.message === 'fetchUser')?.context).toEqual({ uid: 'uid-1' });
  });

  it('times the home-page fetch until its answer has arrived, without holding up the start', async () => {
    const h = setup();
    h.fake.documents.set('users/uid-1', aUserRecord('uid-1', { language: 'en', country_code: 'US' }));
    h.fake.onCall('checkUserExists', () => ({ exists: true }));
    const home = deferred<{ shows: Record<string, never> }>();
    h.fake.onCall('getHomePageShows', () => home.promise);
    await h.store.dispatch(h.startup.checkUserStatus());
    // Signed in while the home page is still on its way, and nothing timed yet.
    expect(h.store.getState().user.signedIn).toBe(true);
    expect(eventNames(h.environment)).not.toContain('delay_fetch_homepage_shows');
    h.advance(1200);
    home.resolve({ shows: {} });
    await flushPromises(40);
    const delay = h.environment.events.find((e) => e.event === 'delay_fetch_homepage_shows');
    // The 1200 ms the answer took are in the figure (each clock reading adds 5 ms of its own).
    expect(delay?.properties).toEqual({ milliseconds: 1205 });
  });

  it('sends no home-page figure when the home page fails', async () => {
    const h = setup();
    h.fake.documents.set('users/uid-1', aUserRecord('uid-1', { language: 'en', country_code: 'US' }));
    h.fake.onCall('checkUserExists', () => ({ exists: true }));
    h.fake.onCall('getHomePageShows', () => {
      throw serviceError('functions/unavailable');
    });
    await h.store.dispatch(h.startup.checkUserStatus());
    await flushPromises();
    expect(eventNames(h.environment)).toContain('delay_fetch_user');
    expect(eventNames(h.environment)).not.toContain('delay_fetch_homepage_shows');
  });

  it('changes no account when the existence check fails (an offline start), and signs in and sends what waits when asked again', async () => {
    const h = setup();
    const cached = { s1: { show: aShow('s1'), user_show: aUserShow('us1', { episode_list: { '1': { paused_at: 7000 } } }) } };
    h.environment.memory.values.set(ShowsCacheKey, JSON.stringify(cached));
    h.environment.memory.values.set(ShowsCacheTimestampKey, String(Date.now()));
    h.environment.memory.values.set(ShowsCacheOwnerKey, 'uid-1');
    const waiting = [
      {
        kind: 'progress',
        id: 'w1',
        uid: 'uid-1',
        showId: 's1',
        episodeNumber: 1,
        updateData: { paused_at: 9000, time_watched: 4, times_completed: 0 },
        at: 5,
        attempts: 1,
        nextTryAt: 0,
      },
    ];
    h.environment.memory.values.set(outboxKey('uid-1'), JSON.stringify(waiting));
    await h.store.dispatch(h.startup.initializeShows());
    h.fake.onCall('checkUserExists', () => {
      throw serviceError('functions/unavailable');
    });
    await h.store.dispatch(h.startup.checkUserStatus());
    expect(h.store.getState().userShows.userShows.s1).toMatchObject({ episode_list: { '1': { paused_at: 7000 } } });
    expect(h.environment.memory.values.has(ShowsCacheKey)).toBe(true);
    expect(h.store.getState().user.signedIn).toBe(false);

    // The network is back: the next foreground or network return checks again.
    h.fake.documents.set('users/uid-1', aUserRecord('uid-1', { language: 'en', country_code: 'US' }));
    h.fake.onCall('checkUserExists', () => ({ exists: true }));
    h.fake.onCall('updateUserEpisodeAndShow', () => ({ id: 'us1', episode_list: { '1': { paused_at: 9000 } } }));
    await h.store.dispatch(h.startup.checkUserStatus());
    await flushPromises(40);
    expect(h.store.getState().user.signedIn).toBe(true);
    expect(
      h.fake
        .callsOf('call')
        .filter((call) => call.name === 'updateUserEpisodeAndShow')
        .map((call) => call.data?.writeId),
    ).toEqual(['w1']);
    expect(h.environment.memory.values.has(outboxKey('uid-1'))).toBe(false);
  });

  it('signs in anonymously without a current user and reports how long the home page took', async () => {
    const h = setup(null as unknown as ReturnType<typeof anonymousUser>);
    h.fake.documents.set('users/uid-1', aUserRecord('uid-1', { language: 'en', country_code: 'US' }));
    await h.store.dispatch(h.startup.checkUserStatus());
    expect(h.fake.callsOf('signInAnonymously')).toHaveLength(1);
    expect(h.store.getState().user.signedIn).toBe(true);
    const delay = h.environment.events.find((e) => e.event === 'delay_initialize_homepage');
    expect(delay?.properties).toEqual({ milliseconds: expect.any(Number) });
  });

  it('reports a failed anonymous sign-in and goes no further', async () => {
    const h = setup(null as unknown as ReturnType<typeof anonymousUser>);
    h.fake.failWith('signInAnonymously', serviceError('auth/network-request-failed'));
    await h.store.dispatch(h.startup.checkUserStatus());
    expect(h.reportError).toHaveBeenCalledTimes(1);
    expect(h.store.getState().user.signedIn).toBe(false);
    expect(h.fake.callsOf('call')).toEqual([]);
  });
});

describe('initializeAuth', () => {
  it('signs in anonymously only when nobody is signed in', async () => {
    const signedIn = setup();
    await signedIn.store.dispatch(signedIn.startup.initializeAuth());
    expect(signedIn.fake.callsOf('signInAnonymously')).toEqual([]);

    const nobody = setup(null as unknown as ReturnType<typeof anonymousUser>);
    await nobody.store.dispatch(nobody.startup.initializeAuth());
    expect(nobody.fake.callsOf('signInAnonymously')).toHaveLength(1);
  });
});
