import { createDataHarness, deferred, flushPromises } from '../../test/dataHarness';
import { fakeApiBase } from '../../test/fakeEnvironment';
import { aShow, aUserShow } from '../../test/fixtures';
import type { ShowEntryMap } from '../records';
import { selectCombinedShows } from '../userShows/selectors';
import { ShowsCacheKey, ShowsCacheOwnerKey, ShowsCacheTimestampKey } from './showsCache';
import type { AppThunk } from '../store';
import { logged, loggedReports } from '../../test/fakeLogger';

const showsUrl = `${fakeApiBase}/v2/shows`;
const genresUrl = `${fakeApiBase}/v2/genres`;

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function harness() {
  return createDataHarness({
    observe: (state) => ({
      loading: state.shows.loading,
      shows: Object.keys(state.shows.shows),
      userShows: Object.keys(state.userShows.userShows),
    }),
  });
}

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
    await h.store.dispatch(h.operations.fetchAllShows());
    expect(h.store.getState().shows).toEqual({ shows: before, loading: false, error: 'HTTP error! status: 500' });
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
    expect(Object.keys(JSON.parse(h.environment.memory.values.get(ShowsCacheKey) ?? '{}'))).toEqual([
      'one',
      'three',
      'none',
    ]);
  });

  it('replaces the records with none when the answer holds none, and caches it as the asking account\'s', async () => {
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
    expect(Object.keys(selectCombinedShows(h.store.getState()))).toEqual(['2', '10', 'b', 'a']);
  });

  it('keeps the catalogue and records the failure message when the callable fails', async () => {
    const h = harness();
    h.store.dispatch({ type: 'FETCH_ALL_SHOWS_SUCCESS', payload: { s1: aShow('s1') } });
    h.fake.onCall('getHomePageShows', () => {
      throw new Error('internal [500]');
    });
    await h.store.dispatch(h.operations.fetchShowsAndUserShowsForHomePage());
    expect(h.store.getState().shows).toMatchObject({ loading: false, error: 'internal [500]' });
    expect(Object.keys(h.store.getState().shows.shows)).toEqual(['s1']);
    expect(h.environment.memory.calls).toEqual([]);
  });
});

describe('how the three sources meet', () => {
  const catalogue = [aShow('p1'), aShow('h1', { plot: 'from catalogue' })];
  const home: ShowEntryMap = {
    h1: { show: aShow('h1', { position: 1, title: 'Home title' }), user_show: aUserShow('uh1') },
    h2: { show: aShow('h2', { position: 2 }) },
  };
  const bookmarks: ShowEntryMap = {
    b1: { show: aShow('b1'), user_show: aUserShow('ub1', { bookmarked: true }) },
    h2: { show: aShow('h2', { position: 2 }), user_show: aUserShow('uh2', { bookmarked: true }) },
  };

  type Source = 'cache' | 'catalogue' | 'home' | 'bookmarks';

  it.each<[Source[], string[], string[]]>([
    [['cache', 'catalogue', 'home', 'bookmarks'], ['h1', 'h2', 'b1'], ['h1', 'b1', 'h2']],
    [['cache', 'home', 'catalogue', 'bookmarks'], ['h1', 'h2', 'p1', 'b1'], ['h1', 'b1', 'h2']],
    [['cache', 'bookmarks', 'home'], ['h1', 'h2'], ['h1']],
    [['home', 'bookmarks', 'catalogue'], ['h1', 'h2', 'b1', 'p1'], ['h1', 'b1', 'h2']],
    [['catalogue', 'cache'], ['c1'], ['c1']],
  ])('answers in the order %j leave the shows %j and the records %j', async (order, shows, userShows) => {
    const h = harness();
    h.environment.memory.values.set(
      ShowsCacheKey,
      JSON.stringify({ c1: { show: aShow('c1'), user_show: aUserShow('uc1') } }),
    );
    h.environment.memory.values.set(ShowsCacheTimestampKey, String(Date.now()));
    h.environment.memory.values.set(ShowsCacheOwnerKey, 'uid-1');
    h.environment.routes.set(showsUrl, { status: 200, body: { shows: catalogue } });
    h.fake.onCall('getHomePageShows', () => ({ shows: home }));
    h.fake.onCall('getUserBookmarkedShows', () => ({ shows: bookmarks }));
    const operations: Record<Source, () => AppThunk<unknown>> = {
      cache: h.operations.loadShowsFromCache,
      catalogue: h.operations.fetchAllShows,
      home: h.operations.fetchShowsAndUserShowsForHomePage,
      bookmarks: h.operations.fetchBookmarkedShows,
    };
    for (const source of order) await h.store.dispatch(operations[source]());
    const state = h.store.getState();
    expect(Object.keys(state.shows.shows)).toEqual(shows);
    expect(Object.keys(state.userShows.userShows)).toEqual(userShows);
  });

  it('writes catalogue fields over a home-page show field by field', async () => {
    const h = harness();
    h.fake.onCall('getHomePageShows', () => ({ shows: home }));
    h.environment.routes.set(showsUrl, { status: 200, body: { shows: catalogue } });
    await h.store.dispatch(h.operations.fetchShowsAndUserShowsForHomePage());
    await h.store.dispatch(h.operations.fetchAllShows());
    expect(h.store.getState().shows.shows.h1).toEqual({
      id: 'h1',
      title: 'Show h1',
      position: 1,
      plot: 'from catalogue',
    });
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
    expect(h.environment.memory.calls).toEqual([]);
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
      throw new Error('unauthenticated');
    });
    const before = h.store.getState();
    await h.store.dispatch(h.operations.fetchBookmarkedShows());
    expect(h.store.getState()).toBe(before);
    expect(logged('error').map(([text]) => text)).toEqual(['FETCH_BOOKMARKED_SHOWS_FAILURE']);
    expect(logged('warn').map(([text]) => text)).toEqual(['Error details:', 'Error stack:']);
    expect(loggedReports().map((report) => report.message)).toEqual(['FETCH_BOOKMARKED_SHOWS_FAILURE']);
  });
});

describe('loadShowsFromCache', () => {
  it('gives false and dispatches nothing without a cache', async () => {
    const h = harness();
    expect(await h.store.dispatch(h.operations.loadShowsFromCache())).toBe(false);
    expect(h.snapshots).toEqual([]);
  });

  it.each([
    ['the signed-in account', 'uid-1', ['s1']],
    ['another account', 'uid-0', []],
    ['nobody (an older build wrote it)', undefined, []],
  ])('puts the shows in the store, then the records only of a cache saved for %s', async (_label, owner, records) => {
    const h = harness();
    h.environment.memory.values.set(
      ShowsCacheKey,
      JSON.stringify({ s1: { show: aShow('s1'), user_show: aUserShow('u1', { bookmarked: true }) }, s2: aShow('s2') }),
    );
    h.environment.memory.values.set(ShowsCacheTimestampKey, String(Date.now()));
    if (owner) h.environment.memory.values.set(ShowsCacheOwnerKey, owner);
    expect(await h.store.dispatch(h.operations.loadShowsFromCache())).toBe(true);
    expect(h.snapshots[0]).toEqual({ loading: false, shows: ['s1', 's2'], userShows: [] });
    expect(Object.keys(h.store.getState().userShows.userShows)).toEqual(records);
    expect(h.store.getState().shows.shows.s2).toEqual(aShow('s2'));
  });
});

describe('resetAndReloadInitialData', () => {
  it('empties the catalogue, then fetches it and the genres again', async () => {
    const h = harness();
    h.store.dispatch({ type: 'FETCH_ALL_SHOWS_SUCCESS', payload: { gone: aShow('gone') } });
    h.environment.routes.set(showsUrl, { status: 200, body: { shows: [aShow('s1')] } });
    h.environment.routes.set(genresUrl, { status: 200, body: { genres: [{ name: 'Drama', position: 1 }] } });
    await h.store.dispatch(h.operations.resetAndReloadInitialData());
    expect(h.store.getState().shows.shows).toEqual({});
    await flushPromises();
    expect(Object.keys(h.store.getState().shows.shows)).toEqual(['s1']);
    expect(h.store.getState().genres.genres).toEqual([{ name: 'Drama', position: 1 }]);
  });
});

describe('fetchGenres', () => {
  it('keeps the previous genres and records the message when the API fails', async () => {
    const h = harness();
    h.environment.routes.set(genresUrl, { status: 200, body: { genres: { a: { name: 'Drama' } } } });
    expect(await h.store.dispatch(h.operations.fetchGenres())).toEqual({ a: { name: 'Drama' } });
    h.environment.routes.set(genresUrl, { status: 503, body: {} });
    expect(await h.store.dispatch(h.operations.fetchGenres())).toBeNull();
    expect(h.store.getState().genres).toEqual({
      genres: { a: { name: 'Drama' } },
      loading: false,
      error: 'HTTP error! status: 503',
    });
  });
});
