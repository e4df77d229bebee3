import { catalogueSnapshot, createDataHarness, flushPromises } from '../../test/dataHarness';
import { fakeApiBase } from '../../test/fakeEnvironment';
import { aShow, aUserShow } from '../../test/fixtures';
import type { ShowEntryMap } from '../records';
import { ShowsCacheKey, ShowsCacheOwnerKey, ShowsCacheTimestampKey } from './showsCache';
import type { AppThunk } from '../store';

const showsUrl = `${fakeApiBase}/v2/shows`;
const genresUrl = `${fakeApiBase}/v2/genres`;

const harness = () => createDataHarness({ observe: catalogueSnapshot });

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
    [
      ['cache', 'catalogue', 'home', 'bookmarks'],
      ['h1', 'h2', 'b1'],
      ['h1', 'b1', 'h2'],
    ],
    [
      ['cache', 'home', 'catalogue', 'bookmarks'],
      ['h1', 'h2', 'p1', 'b1'],
      ['h1', 'b1', 'h2'],
    ],
    [['cache', 'bookmarks', 'home'], ['h1', 'h2'], ['h1']],
    [
      ['home', 'bookmarks', 'catalogue'],
      ['h1', 'h2', 'b1', 'p1'],
      ['h1', 'b1', 'h2'],
    ],
    [['catalogue', 'cache'], ['c1'], ['c1']],
  ])('answers in the order %j leave the shows %j and the records %j', async (order, shows, userShows) => {
    const h = harness();
    h.environment.memory.values.set(ShowsCacheKey, JSON.stringify({ c1: { show: aShow('c1'), user_show: aUserShow('uc1') } }));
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
