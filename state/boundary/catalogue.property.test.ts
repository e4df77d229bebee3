import {
  brokenEntries,
  brokenShow,
  brokenUserShow,
  prototypeNames,
  unreadablePart,
  wellFormedShow,
  wellFormedUserShow,
} from '../../test/catalogueArbitraries';
import { createMemoryStorage } from '../../test/memoryStorage';
import { checkProperty, fc } from '../../test/property';
import { createFakeServices } from '../../test/fakeServices';
import { orderHomeEntries, userShowsOf } from '../catalogue/homeOrdering';
import { fetchShowsSuccess } from '../catalogue/shows';
import { createShowsCache, ShowsCacheKey, ShowsCacheTimestampKey } from '../catalogue/showsCache';
import { createAppStore } from '../store';
import { fetchUserShowsSuccess } from '../userShows/userShows';
import { Limits, normalizeShow, normalizeUserShow, showEntries, showsFromList } from '.';

const quiet = () => undefined;

afterEach(() => jest.restoreAllMocks());

describe('the catalogue boundary, on generated answers', () => {
  it('turns any list of records into readable shows by id, and its output passes again unchanged', () => {
    checkProperty(
      fc.property(fc.array(brokenShow, { maxLength: 6 }), (records) => {
        const shows = showsFromList(records, '/v2/shows', quiet);
        for (const [id, show] of Object.entries(shows)) {
          expect(show.id).toBe(id);
          expect(unreadablePart(show, Limits)).toBeNull();
          expect(normalizeShow(show, id, quiet)).toEqual(show);
        }
      }),
    );
  });

  it('passes well-formed records through unchanged', () => {
    checkProperty(
      fc.property(wellFormedShow, wellFormedUserShow, (show, userShow) => {
        const log = jest.fn();
        expect(normalizeShow(show, 'at 0', log)).toEqual(show);
        expect(normalizeUserShow(userShow)).toEqual(userShow);
        expect(log).not.toHaveBeenCalled();
      }),
    );
  });

  it('gives callable answers that the home ordering, the store and the selectors read without fault', () => {
    checkProperty(
      fc.property(brokenEntries, fc.constantFrom(...prototypeNames, 's1'), (answer, probe) => {
        const ordered = orderHomeEntries(showEntries(answer, 'getHomePageShows', quiet));
        // Keys that are whole numbers come first in any map, whatever the order of insertion.
        const positions = Object.entries(ordered)
          .filter(([id]) => !/^(0|[1-9]\d*)$/.test(id))
          .map(([, entry]) => entry.show.position ?? Infinity);
        expect(positions).toEqual([...positions].sort((a, b) => a - b));

        const store = createAppStore(createFakeServices().services);
        store.dispatch(fetchShowsSuccess(ordered));
        store.dispatch(fetchUserShowsSuccess(userShowsOf(ordered)));
        const { selectBookmarkedShows, selectCombinedShows, selectShowById } = store.combined;
        const combined = selectCombinedShows(store.getState());
        expect(Object.keys(combined)).toEqual(Object.keys(ordered));
        for (const entry of Object.values(combined)) {
          expect(typeof entry.show.id).toBe('string');
          expect(typeof entry.user_show).toBe('object');
        }
        const probed = selectShowById(probe)(store.getState());
        expect(probed).toBe(Object.prototype.hasOwnProperty.call(combined, probe) ? combined[probe] : undefined);
        expect(Object.keys(selectBookmarkedShows(store.getState())).every((id) => id in combined)).toBe(true);
      }),
    );
  });

  it('reads any stored cache text as readable entries or as no cache', async () => {
    const cacheText = fc.oneof(
      fc.string(),
      fc.jsonValue().map((value) => JSON.stringify(value)),
      brokenEntries.map((map) => JSON.stringify(map)),
    );
    await fc.assert(
      fc.asyncProperty(cacheText, async (text) => {
        const memory = createMemoryStorage({ [ShowsCacheKey]: text, [ShowsCacheTimestampKey]: '1000' });
        const loaded = await createShowsCache(memory.storage, () => 2000).loadShows();
        for (const entry of Object.values(loaded?.entries ?? {})) expect(unreadablePart(entry.show, Limits)).toBeNull();
      }),
      { numRuns: 200 },
    );
  });

  it('reads any user-show record as a record', () => {
    checkProperty(fc.property(brokenUserShow, (record) => expect(typeof normalizeUserShow(record)).toBe('object')));
  });
});
