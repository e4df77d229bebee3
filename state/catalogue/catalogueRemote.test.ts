import { catalogueSnapshot, createDataHarness, deferred, flushPromises } from '../../test/dataHarness';
import { fakeApiBase } from '../../test/fakeEnvironment';
import { serviceError } from '../../test/fakeServices';
import { aShow, aUserShow } from '../../test/fixtures';
import type { ShowEntryMap } from '../records';
import { selectShowsError, selectShowsLoading } from './selectors';
import { ShowsCacheKey, ShowsCacheOwnerKey } from './showsCache';
import { outboxKey } from '../userShows/outbox';
import { logged, loggedReports } from '../../test/fakeLogger';

const showsUrl = `${fakeApiBase}/v2/shows`;

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const harness = () => createDataHarness({ observe: catalogueSnapshot });

/** The shows slice with its `loading` and `error`, which are read from its two requests. */
const showsSlice = (h: ReturnType<typeof harness>) => {
  const state = h.store.getState();
  return { ...state.shows, loading: selectShowsLoading(state), error: selectShowsError(state) };
};

describe('fetchAllShows', () => {
  it('merges the published shows by id, skipping records without id and keeping the later duplicate', async () => {
    const h = harness();
    h.store.dispatch({ type: 'FETCH_ALL_SHOWS_SUCCESS', payload: { old: aShow('old'), s1: aShow('s1', { plot: 'kept' }) } });
    h.environment.routes.set(showsUrl, {
      status: 200,
      body: { shows: [aShow('s1', { title: 'First' }), { title: 'No id' }, aShow('s1', { title: 'Second' })] },
    });
    await h.store.dispatch(h.operations.fetchAllShows());
    const { shows } = h.store.getState().shows;
    expect(Object.keys(shows)).toEqual(['old', 's1']);
    expect(shows.s1).toEqual({ id: 's1', title: 'Second', plot: 'kept' });
    expect(h.snapshots.map((s) => s.loading)).toEqual([false, true, false]);
  });

  it('reports an HTTP error status and leaves the map as it was', async () => {
    const h = harness();
    h.store.dispatch({ type: 'FETCH_ALL_SHOWS_SUCCESS', payload: { s1: aShow('s1') } });
    const before = h.store.getState().shows.shows;
    h.environment.routes.set(showsUrl, { status: 500, body: {} });
    const answer = await h.store.dispatch(h.operations.fetchAllShows());
    const failed = { kind: 'mayPass', message: 'HTTP error! status: 500' };
    expect(answer).toEqual({ ok: false, ...failed });
    expect(showsSlice(h)).toMatchObject({ shows: before, loading: false, error: 'HTTP error! status: 500' });
    expect(h.store.getState().shows.catalogueRequest).toEqual({ state: 'failed', ...failed });
  });

  it.each([
    ['a refused request', 403, {}, 'refused'],
    ['an answer without a list', 200, { shows: 'none' }, 'badAnswer'],
  ])('answers %s with a failure of its kind', async (_case, status, body, kind) => {
    const h = harness();
    h.environment.routes.set(showsUrl, { status, body });
    expect(await h.store.dispatch(h.operations.fetchAllShows())).toMatchObject({ ok: false, kind });
    expect(h.store.getState().shows.catalogueRequest).toMatchObject({ state: 'failed', kind });
  });
});

describe('the two catalogue requests', () => {
  it('keep their own status: one ending does not end the other, and a success ends only its failure', async () => {
    const h = harness();
    const home = deferred<{ shows: ShowEntryMap }>();
    h.fake.onCall('getHomePageShows', () => home.promise);
    h.environment.routes.set(showsUrl, { status: 503, body: {} });
    const homeFetch = h.store.dispatch(h.operations.fetchShowsAndUserShowsForHomePage());
    await h.store.dispatch(h.operations.fetchAllShows());
    // The catalogue failed while the home page still runs: the slice is still loading.
    expect(showsSlice(h)).toMatchObject({
      loading: true,
      catalogueRequest: { state: 'failed', kind: 'mayPass' },
      homePageRequest: { state: 'pending' },
    });
    home.resolve({ shows: { h1: { show: aShow('h1') } } });
    expect(await homeFetch).toEqual({ ok: true, value: undefined });
    expect(showsSlice(h)).toMatchObject({
      loading: false,
      error: 'HTTP error! status: 503',
      catalogueRequest: { state: 'failed' },
      homePageRequest: { state: 'done' },
    });
    h.environment.routes.set(showsUrl, { status: 200, body: { shows: [aShow('p1')] } });
    await h.store.dispatch(h.operations.fetchAllShows());
    expect(h.store.getState().shows.catalogueRequest).toEqual({ state: 'done' });
  });

  it("leave a home-page answer for an account no longer signed in unread, to the next account's request", async () => {
    const h = harness();
    const home = deferred<{ shows: ShowEntryMap }>();
    h.fake.onCall('getHomePageShows', () => home.promise);
    const homeFetch = h.store.dispatch(h.operations.fetchShowsAndUserShowsForHomePage());
    await flushPromises();
    await h.fake.services.auth.signOut();
    await h.store.dispatch(h.operations.signOutUser());
    await h.fake.services.auth.signInAnonymously();
    home.resolve({ shows: { h1: { show: aShow('h1') } } });
    expect(await homeFetch).toMatchObject({ ok: false, kind: 'refused' });
    expect(h.store.getState().shows).toMatchObject({ shows: {}, homePageRequest: { state: 'pending' } });
    h.fake.onCall('getHomePageShows', () => ({ shows: { h2: { show: aShow('h2') } } }));
    await h.store.dispatch(h.operations.fetchShowsAndUserShowsForHomePage());
    expect(showsSlice(h)).toMatchObject({ loading: false, homePageRequest: { state: 'done' } });
  });

  it('are not ended by the bookmarks, which merge through the catalogue action', async () => {
    const h = harness();
    h.fake.onCall('getUserBookmarkedShows', () => ({ shows: { b1: { show: aShow('b1') } } }));
    h.store.dispatch({ type: 'FETCH_ALL_SHOWS_REQUEST' });
    expect(await h.store.dispatch(h.operations.fetchBookmarkedShows())).toEqual({ ok: true, value: undefined });
    expect(showsSlice(h)).toMatchObject({ loading: true, catalogueRequest: { state: 'pending' } });
    expect(Object.keys(h.store.getState().shows.shows)).toEqual(['b1']);
  });
});

describe('fetchShowsAndUserShowsForHomePage', () => {
  it('orders by position with missing positions last, drops entries without a show and caches the result', async () => {
    const h = harness();
    h.store.dispatch({ type: 'FETCH_USER_SHOWS_SUCCESS', payload: { stale: aUserShow('stale') } });
    h.fake.onCall('getHomePageShows', () => ({
      shows: {
        three: { show: aShow('three', { position: 3 }), user_show: aUserShow('u3', { bookmarked: true }) },
        none: { show: aShow('none') },
        one: { show: aShow('one', { position: 1 }) },
        orphan: { user_show: aUserShow('u9') },
      },
    }));
    await h.store.dispatch(h.operations.fetchShowsAndUserShowsForHomePage());
    expect(Object.keys(h.store.getState().shows.shows)).toEqual(['one', 'three', 'none']);
    // All user records are replaced by the home page's; shows land before them.
    expect(h.store.getState().userShows.userShows).toEqual({ three: aUserShow('u3', { bookmarked: true }) });
    expect(h.snapshots.slice(-2)).toEqual([
      { loading: false, shows: ['one', 'three', 'none'], userShows: ['stale'] },
      { loading: false, shows: ['one', 'three', 'none'], userShows: ['three'] },
    ]);
    await flushPromises();
    expect(Object.keys(JSON.parse(h.environment.memory.values.get(ShowsCacheKey) ?? '{}'))).toEqual(['one', 'three', 'none']);
  });

  it("replaces the records with none when the answer holds none, and caches it as the asking account's", async () => {
    const h = harness();
    h.store.dispatch({ type: 'FETCH_USER_SHOWS_SUCCESS', payload: { s1: aUserShow('u1', { bookmarked: true }) } });
    h.fake.onCall('getHomePageShows', () => ({ shows: { s1: { show: aShow('s1', { position: 1 }) } } }));
    await h.store.dispatch(h.operations.fetchShowsAndUserShowsForHomePage());
    expect(h.store.getState().userShows.userShows).toEqual({});
    await flushPromises();
    expect(h.environment.memory.values.get(ShowsCacheOwnerKey)).toBe('uid-1');
  });

  it('puts whole-number ids first in rising order, whatever the positions', async () => {
    const h = harness();
    h.fake.onCall('getHomePageShows', () => ({
      shows: {
        b: { show: aShow('b', { position: 1 }) },
        '10': { show: aShow('10', { position: 2 }) },
        a: { show: aShow('a', { position: 3 }) },
        '2': { show: aShow('2', { position: 4 }) },
      },
    }));
    await h.store.dispatch(h.operations.fetchShowsAndUserShowsForHomePage());
    expect(Object.keys(h.store.combined.selectCombinedShows(h.store.getState()))).toEqual(['2', '10', 'b', 'a']);
  });

  it('keeps the catalogue and records the failure message when the callable fails', async () => {
    const h = harness();
    h.store.dispatch({ type: 'FETCH_ALL_SHOWS_SUCCESS', payload: { s1: aShow('s1') } });
    h.fake.onCall('getHomePageShows', () => {
      throw serviceError('functions/internal', 'internal [500]');
    });
    const answer = await h.store.dispatch(h.operations.fetchShowsAndUserShowsForHomePage());
    expect(answer).toEqual({ ok: false, kind: 'mayPass', message: 'internal [500]' });
    expect(showsSlice(h)).toMatchObject({ loading: false, error: 'internal [500]' });
    expect(Object.keys(h.store.getState().shows.shows)).toEqual(['s1']);
    expect(h.environment.memory.calls).toEqual([]);
  });
});

describe('fetchBookmarkedShows', () => {
  it('stores a record that has no show without touching the catalogue for that id', async () => {
    const h = harness();
    h.store.dispatch({ type: 'FETCH_ALL_SHOWS_SUCCESS', payload: { s1: aShow('s1') } });
    h.fake.onCall('getUserBookmarkedShows', () => ({ shows: { x: { user_show: aUserShow('ux', { bookmarked: true }) } } }));
    await h.store.dispatch(h.operations.fetchBookmarkedShows());
    const state = h.store.getState();
    expect(Object.keys(state.shows.shows)).toEqual(['s1']);
    expect(state.userShows.userShows.x).toEqual(aUserShow('ux', { bookmarked: true }));
  });

  it('reads the store once after its answer, so a home page that landed meanwhile is kept', async () => {
    const h = harness();
    const answer = deferred<{ shows: ShowEntryMap }>();
    h.fake.onCall('getUserBookmarkedShows', () => answer.promise);
    h.fake.onCall('getHomePageShows', () => ({
      shows: { h1: { show: aShow('h1'), user_show: aUserShow('uh1', { last_watched_episode: 1 }) } },
    }));
    const bookmarking = h.store.dispatch(h.operations.fetchBookmarkedShows());
    await h.store.dispatch(h.operations.fetchShowsAndUserShowsForHomePage());
    answer.resolve({ shows: { b1: { show: aShow('b1'), user_show: aUserShow('ub1', { bookmarked: true }) } } });
    await bookmarking;
    const state = h.store.getState();
    expect(Object.keys(state.shows.shows)).toEqual(['h1', 'b1']);
    expect(Object.keys(state.userShows.userShows)).toEqual(['h1', 'b1']);
  });

  it('saves the merged catalogue with the then current records only after a 0 ms timer', async () => {
    jest.useFakeTimers();
    const h = harness();
    h.store.dispatch({ type: 'FETCH_ALL_SHOWS_SUCCESS', payload: { s1: aShow('s1') } });
    h.fake.onCall('getUserBookmarkedShows', () => ({
      shows: { b1: { show: aShow('b1'), user_show: aUserShow('ub1', { bookmarked: true }) } },
    }));
    await h.store.dispatch(h.operations.fetchBookmarkedShows());
    // Only the writes waiting on the device are read before then.
    expect(h.environment.memory.calls.filter((call) => call.kind !== 'multiGet')).toEqual([]);
    h.store.dispatch({ type: 'UPDATE_USER_SHOW', payload: { showId: 'b1', updatedUserShow: { last_watched_episode: 2 } } });
    jest.advanceTimersByTime(0);
    await flushPromises();
    expect(JSON.parse(h.environment.memory.values.get(ShowsCacheKey) ?? 'null')).toEqual({
      s1: { show: aShow('s1'), user_show: {} },
      b1: { show: aShow('b1'), user_show: aUserShow('ub1', { bookmarked: true, last_watched_episode: 2 }) },
    });
  });

  it('leaves the store unchanged when the callable fails', async () => {
    const h = harness();
    h.fake.onCall('getUserBookmarkedShows', () => {
      throw serviceError('functions/unauthenticated', 'unauthenticated');
    });
    const before = h.store.getState();
    expect(await h.store.dispatch(h.operations.fetchBookmarkedShows())).toMatchObject({ ok: false, kind: 'refused' });
    expect(h.store.getState()).toBe(before);
    expect(logged('error').map(([text]) => text)).toEqual(['FETCH_BOOKMARKED_SHOWS_FAILURE']);
    expect(logged('warn').map(([text]) => text)).toEqual(['Error details:', 'Error stack:']);
    expect(loggedReports().map((report) => report.message)).toEqual(['FETCH_BOOKMARKED_SHOWS_FAILURE']);
  });
});

describe('writes still on their way', () => {
  it('stay laid over the records a home-page answer replaces, on the screens and in the device cache', async () => {
    const h = harness();
    const waiting = {
      kind: 'progress',
      id: 'w1',
      uid: 'uid-1',
      showId: 's1',
      episodeNumber: 2,
      updateData: { paused_at: 61000, time_watched: 9, times_completed: 0 },
      at: 5000,
      attempts: 1,
      nextTryAt: 0,
    };
    h.environment.memory.values.set(outboxKey('uid-1'), JSON.stringify([waiting]));
    h.fake.onCall('getHomePageShows', () => ({
      shows: {
        s1: { show: aShow('s1'), user_show: aUserShow('us1', { episode_list: { '1': { paused_at: 3000 }, '2': { paused_at: 0 } } }) },
      },
    }));
    await h.store.dispatch(h.operations.fetchShowsAndUserShowsForHomePage());
    expect(h.store.getState().userShows.userShows.s1).toMatchObject({
      id: 'us1',
      last_watched_episode: 2,
      episode_list: { '1': { paused_at: 3000 }, '2': { paused_at: 61000 } },
    });
    await flushPromises();
    const cached = JSON.parse(h.environment.memory.values.get(ShowsCacheKey) ?? '{}') as Record<string, { user_show: unknown }>;
    expect(cached.s1.user_show).toMatchObject({ episode_list: { '2': { paused_at: 61000 } } });
  });
});
