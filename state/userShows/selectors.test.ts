import { aShow, aUserShow } from '../../test/fixtures';
import type { ShowMap, UserShowMap } from '../records';
import { selectBookmarkedShows, selectCombinedShows, selectShowById, selectShowsWithUserData } from './selectors';
import { rootReducer, type RootState } from '../store';

function stateWith(shows: ShowMap, userShows: UserShowMap): RootState {
  const initial = rootReducer(undefined, { type: '@@INIT' });
  return {
    ...initial,
    shows: { ...initial.shows, shows },
    userShows: { ...initial.userShows, userShows },
  };
}

const base = stateWith(
  { '2': aShow('2'), a: aShow('a'), b: aShow('b') },
  { a: aUserShow('ua', { bookmarked: true }), b: {}, gone: aUserShow('ugone', { bookmarked: true }) },
);

describe('combined show selectors', () => {
  it('pairs every show with its record in the shows map order, an empty record where there is none', () => {
    expect(selectCombinedShows(base)).toEqual({
      '2': { show: aShow('2'), user_show: {} },
      a: { show: aShow('a'), user_show: aUserShow('ua', { bookmarked: true }) },
      b: { show: aShow('b'), user_show: {} },
    });
    expect(Object.keys(selectCombinedShows(base))).toEqual(['2', 'a', 'b']);
  });

  it('hides records whose show is not in the catalogue from every selector', () => {
    for (const selected of [selectCombinedShows(base), selectShowsWithUserData(base), selectBookmarkedShows(base)]) {
      expect(selected).not.toHaveProperty('gone');
    }
    expect(selectShowById('gone')(base)).toBeUndefined();
    for (const inherited of ['constructor', '__proto__', 'toString']) expect(selectShowById(inherited)(base)).toBeUndefined();
  });

  it('keeps only entries with user data, and only bookmarked ones', () => {
    expect(Object.keys(selectShowsWithUserData(base))).toEqual(['a']);
    expect(Object.keys(selectBookmarkedShows(base))).toEqual(['a']);
    expect(selectShowById('a')(base)?.user_show.bookmarked).toBe(true);
  });

  it('gives back the same objects while neither input map is replaced', () => {
    const unrelated = rootReducer(base, { type: 'SHOW_MODAL', payload: { header: 'h', body: 'b', modalType: '', isUserClosable: true } });
    const loadingOnly = rootReducer(base, { type: 'FETCH_ALL_SHOWS_REQUEST' });
    const byId = selectShowById('a');
    for (const next of [unrelated, loadingOnly]) {
      expect(selectCombinedShows(next)).toBe(selectCombinedShows(base));
      expect(selectShowsWithUserData(next)).toBe(selectShowsWithUserData(base));
      expect(selectBookmarkedShows(next)).toBe(selectBookmarkedShows(base));
      expect(byId(next)).toBe(byId(base));
    }
  });

  it('computes again when the user records are replaced', () => {
    const next = rootReducer(base, { type: 'UPDATE_USER_SHOW', payload: { showId: 'b', updatedUserShow: { bookmarked: true } } });
    expect(selectCombinedShows(next)).not.toBe(selectCombinedShows(base));
    expect(Object.keys(selectBookmarkedShows(next))).toEqual(['a', 'b']);
  });
});

describe('userShows slice', () => {
  it('makes a new record from an update for a show without one', () => {
    const next = rootReducer(base, { type: 'UPDATE_USER_SHOW', payload: { showId: 'new', updatedUserShow: { id: 'un' } } });
    expect(next.userShows.userShows.new).toEqual({ id: 'un' });
  });

  it('ignores a new-episodes status for a show without a record', () => {
    const next = rootReducer(base, { type: 'UPDATE_NEW_EPISODES_STATUS', payload: { showId: 'none', newStatus: false } });
    expect(next.userShows).toBe(base.userShows);
  });
});
