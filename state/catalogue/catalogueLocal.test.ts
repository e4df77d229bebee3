import { catalogueSnapshot, createDataHarness } from '../../test/dataHarness';
import { aShow, aUserShow } from '../../test/fixtures';
import { ShowsCacheKey, ShowsCacheOwnerKey, ShowsCacheTimestampKey } from './showsCache';

const harness = () => createDataHarness({ observe: catalogueSnapshot });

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
