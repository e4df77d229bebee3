import { ownValue } from '../../shared/objects';
import { aShow, aUserShow } from '../../test/fixtures';
import type { ShowMap, UserShowMap } from '../records';
import { selectIsLoading, selectUserShowsLoading } from './selectors';
import { rootReducer, type RootState } from '../store';
import {
  fetchUserShowsFailure,
  fetchUserShowsRequest,
  fetchUserShowsSuccess,
  updateNewEpisodesStatusAction,
  updateUserShow,
} from './userShows';
import { fetchAllShowsRequest, fetchAllShowsSuccess, fetchShowsFailure, fetchShowsRequest } from '../catalogue/shows';
import { failure } from '../result';
import { changedSince, combinedEntries, createCombinedSelectors, withChange } from './combinedShows';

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
  const { selectBookmarkedShows, selectCombinedShows, selectShowById, selectShowsWithUserData } = createCombinedSelectors();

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

  it('gives back the same map for a new user map that holds the same records', () => {
    const start = stateWith({ a: aShow('a'), b: aShow('b') }, { a: aUserShow('ua') });
    const before = selectCombinedShows(start);
    const sameRecords = (extra: UserShowMap) => ({
      ...start,
      userShows: { ...start.userShows, userShows: { ...start.userShows.userShows, ...extra } },
    });
    expect(selectCombinedShows(sameRecords({}))).toBe(before);
    // A record whose show is not in the catalogue has no entry to change.
    expect(selectCombinedShows(sameRecords({ gone: aUserShow('ugone') }))).toBe(before);
  });

  it("keeps each store's map while another store's selectors read other state", () => {
    const [first, second] = [createCombinedSelectors(), createCombinedSelectors()];
    const other = stateWith({ c: aShow('c') }, {});
    const before = first.selectCombinedShows(base);
    const bookmarked = first.selectBookmarkedShows(base);
    expect(Object.keys(second.selectCombinedShows(other))).toEqual(['c']);
    expect(first.selectCombinedShows(base)).toBe(before);
    expect(first.selectBookmarkedShows(base)).toBe(bookmarked);
    expect(Object.keys(second.selectCombinedShows(base))).toEqual(['2', 'a', 'b']);
  });

  it('computes again when the user records are replaced', () => {
    const next = rootReducer(base, { type: 'UPDATE_USER_SHOW', payload: { showId: 'b', updatedUserShow: { bookmarked: true } } });
    expect(selectCombinedShows(next)).not.toBe(selectCombinedShows(base));
    expect(Object.keys(selectBookmarkedShows(next))).toEqual(['a', 'b']);
  });

  describe('entries kept from the map before', () => {
    const withShows = (state: RootState, shows: (before: ShowMap) => ShowMap) => ({
      ...state,
      shows: { ...state.shows, shows: shows(state.shows.shows) },
    });
    const withUserShows = (state: RootState, userShows: (before: UserShowMap) => UserShowMap) => ({
      ...state,
      userShows: { ...state.userShows, userShows: userShows(state.userShows.userShows) },
    });
    const withoutA = ({ a: _removed, ...rest }: UserShowMap) => rest;
    it.each<[string, (state: RootState) => RootState, string[]]>([
      [
        'one user record changed',
        (state) => withUserShows(state, (before) => ({ ...before, b: aUserShow('ub', { bookmarked: true }) })),
        ['b'],
      ],
      ['a user record removed', (state) => withUserShows(state, withoutA), ['a']],
      ['a user record for a show that had none', (state) => withUserShows(state, (before) => ({ ...before, '2': aUserShow('u2') })), ['2']],
      ['a new user map with the same records', (state) => withUserShows(state, (before) => ({ ...before })), []],
      ['an update through the slice', (state) => rootReducer(state, updateUserShow('b', { bookmarked: true })), ['b']],
      [
        'two updates through the slice, one of a show not in the catalogue',
        (state) => rootReducer(rootReducer(state, updateUserShow('gone', { bookmarked: false })), updateNewEpisodesStatusAction('a', true)),
        ['a'],
      ],
      ['one show record replaced', (state) => withShows(state, (before) => ({ ...before, a: aShow('a', { title: 'Renamed' }) })), ['a']],
      [
        'a show added, its id an inherited name',
        (state) => withShows(state, (before) => ({ ...before, constructor: aShow('constructor') })),
        ['constructor'],
      ],
      ['every show record new', (state) => withShows(state, () => ({ '2': aShow('2'), a: aShow('a'), b: aShow('b') })), ['2', 'a', 'b']],
    ])('after %s, only the changed shows have new entries', (_case, change, changed) => {
      const start = stateWith({ '2': aShow('2'), a: aShow('a'), b: aShow('b') }, { ...base.userShows.userShows });
      const next = change(start);
      const before = selectCombinedShows(start);
      const after = selectCombinedShows(next);
      expect(Object.keys(after)).toEqual(Object.keys(next.shows.shows));
      for (const id of Object.keys(after)) {
        expect(after[id]).toEqual({ show: next.shows.shows[id], user_show: ownValue(next.userShows.userShows, id) ?? {} });
        expect(after[id].show).toBe(next.shows.shows[id]);
        if (changed.includes(id)) expect(after[id]).not.toBe(before[id]);
        else expect(after[id]).toBe(before[id]);
      }
      // The list its readers share is the map's own values, in its order.
      const listed = combinedEntries(after);
      expect(listed).toHaveLength(Object.keys(after).length);
      Object.values(after).forEach((entry, index) => expect(listed[index]).toBe(entry));
    });
  });
});

describe('userShows slice', () => {
  it('names the record each update replaced, so readers need not compare every record', () => {
    const start = base.userShows.userShows;
    const once = rootReducer(base, updateUserShow('b', { bookmarked: true }));
    const twice = rootReducer(once, updateNewEpisodesStatusAction('a', true));
    expect(changedSince(start, once.userShows.userShows)).toEqual(['b']);
    expect(changedSince(start, twice.userShows.userShows)).toEqual(['a', 'b']);
    expect(changedSince(start, start)).toEqual([]);
    // A map the slice did not make from the one before says nothing of what changed.
    expect(changedSince(start, { ...start })).toBeUndefined();
    expect(changedSince(once.userShows.userShows, start)).toBeUndefined();
  });

  it('follows a bounded number of updates, then leaves the comparison to the reader', () => {
    let state = base;
    for (let update = 0; update < 17; update += 1) state = rootReducer(state, updateUserShow('a', { last_watched_episode: update }));
    expect(changedSince(base.userShows.userShows, state.userShows.userShows)).toBeUndefined();
    expect(state.userShows.userShows.a).toEqual(aUserShow('ua', { bookmarked: true, last_watched_episode: 16 }));
  });

  it('makes a new record from an update for a show without one', () => {
    const next = rootReducer(base, { type: 'UPDATE_USER_SHOW', payload: { showId: 'new', updatedUserShow: { id: 'un' } } });
    expect(next.userShows.userShows.new).toEqual({ id: 'un' });
  });

  it('ignores a new-episodes status for a show without a record', () => {
    const next = rootReducer(base, { type: 'UPDATE_NEW_EPISODES_STATUS', payload: { showId: 'none', newStatus: false } });
    expect(next.userShows).toBe(base.userShows);
  });

  it('keeps a bounded chain of earlier maps behind each one, and reads a whole map past it', () => {
    const maps = [{ a: {} } as UserShowMap];
    for (let index = 0; index < 40; index += 1) maps.push(withChange({ ...maps[index], a: { id: String(index) } }, maps[index], 'a'));
    expect(changedSince(maps[39], maps[40])).toEqual(['a']);
    expect(changedSince(maps[0], maps[40])).toBeUndefined();
    // A map leads back to at most 16 earlier ones: none further is kept alive by it.
    const reachable = maps.slice(0, 40).filter((earlier) => changedSince(earlier, maps[40]) !== undefined);
    expect(reachable.length).toBeGreaterThan(0);
    expect(reachable.length).toBeLessThanOrEqual(16);
  });
});

describe('loading selectors', () => {
  const offline = failure('offline', 'Failed to fetch');

  it.each<[string, Parameters<typeof rootReducer>[1][], boolean, boolean]>([
    ['nothing asked', [], false, false],
    ['the catalogue running', [fetchAllShowsRequest()], false, true],
    ['the catalogue answered', [fetchAllShowsRequest(), fetchAllShowsSuccess({})], false, false],
    [
      'the home page failed while the catalogue runs',
      [fetchAllShowsRequest(), fetchShowsRequest(), fetchShowsFailure(offline)],
      false,
      true,
    ],
    ['the user records running', [fetchUserShowsRequest()], true, true],
    ['the user records answered', [fetchUserShowsRequest(), fetchUserShowsSuccess({})], false, false],
    ['the user records failed', [fetchUserShowsRequest(), fetchUserShowsFailure('offline')], false, false],
  ])('with %s', (_case, actions, userShowsLoading, loading) => {
    const state = actions.reduce(rootReducer, rootReducer(undefined, { type: '@@INIT' }));
    expect(selectUserShowsLoading(state)).toBe(userShowsLoading);
    expect(selectIsLoading(state)).toBe(loading);
  });
});
