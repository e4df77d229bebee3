/*
 * Checks that a store's search index built ahead is handed out only for the very map object it was
 * built from, and only by the store that built it, with the idle build run to its end inside the
 * `build` call.
 */
import { createFakeServices } from '../../test/fakeServices';
import { aCombinedMap, aShow } from '../../test/fixtures';
import { createAppStore } from '../store';
import { searchShows } from './showSearch';
import type { IdleScheduler } from './steps';

/** Runs every slice at once, each with a whole budget. */
const atOnce: IdleScheduler = (run) => {
  run({ timeRemaining: () => 8 });
  return () => undefined;
};

describe('the search index built ahead', () => {
  const combined = aCombinedMap({ show: aShow('a', { title: 'Winter Debt' }), user_show: {} });

  it('is kept for the map it was built from, in the store that built it only', () => {
    const first = createAppStore(createFakeServices().services).searchIndexAhead;
    const second = createAppStore(createFakeServices().services).searchIndexAhead;
    first.build(combined, atOnce, () => 0);

    const index = first.builtFor(combined);
    expect(index && searchShows(index, 'winter').map((result) => result.show.show.id)).toEqual(['a']);
    // Equal content is not enough: `builtFor` compares maps by identity, so a fresh map gives
    // null.
    expect(first.builtFor(aCombinedMap({ show: aShow('a', { title: 'Winter Debt' }), user_show: {} }))).toBeNull();
    expect(second.builtFor(combined)).toBeNull();
  });
});
