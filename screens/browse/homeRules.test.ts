import { normalizeShow, normalizeUserShow } from '../../state/boundary';
import type { CombinedShow, Show, UserShow } from '../../state/records';
import { aCombinedMap, aShow } from '../../test/fixtures';
import { carouselCards, carouselShown, featuredShows, startIndex } from './featured';
import { filterShows } from './featureFilter';
import { isPlaceholder, LOADING_POSTERS } from './posters';
import { buildGenreRows, continueWatchingEntries, genreOrder, offersViewAll, placeholderGenreRows, sortRow } from './rows';
import { type CombinedShowMap, combinedEntries } from '../../state/userShows/combinedShows';

const entry = (id: string, show: Partial<Show> = {}, userShow: UserShow = {}): CombinedShow => ({
  show: aShow(id, show),
  user_show: userShow,
});
/** A show from outside with these fields, as the boundary hands it on. */
const fromOutside = (id: string, fields: Record<string, unknown>): CombinedShow => ({
  show: normalizeShow({ ...aShow(id), ...fields }, 'in a test', () => {}) as Show,
  user_show: {},
});
const mapOf = aCombinedMap;
const ids = (entries: readonly { show: { id: string } }[]) => entries.map((e) => e.show.id);
/** A user-show record from outside with this `last_watched`, as the boundary hands it on. */
const at = (seconds: unknown, nanoseconds = 0) => normalizeUserShow({ last_watched: { _seconds: seconds, _nanoseconds: nanoseconds } });

describe('filterShows', () => {
  const shows = mapOf(
    entry('spaced', { features: [' romance ', 'Food'] }),
    entry('none'),
    entry('bl', { features: ['Bl ', 'School'] }),
    // as the boundary reads features sent as one text, or with items that are not text
    fromOutside('one', { features: 'Romance' }),
    fromOutside('mixed', { features: [3, null, 'ROMANCE'] }),
  );
  it.each([
    ['All', ['spaced', 'none', 'bl', 'one', 'mixed']],
    ['', ['spaced', 'none', 'bl', 'one', 'mixed']],
    ['Romance', ['spaced', 'one', 'mixed']],
    ['BL', ['bl']],
    ['Horror', []],
  ])('%s keeps %j', (filter, expected) => {
    const kept = filterShows(shows, filter).shows;
    expect(Object.keys(kept)).toEqual(expected);
    // The entry list the rows read is the kept map's own.
    expect(ids(combinedEntries(kept))).toEqual(expected);
  });
});

describe('filterShows given the map it gave before', () => {
  const first = mapOf(
    entry('a', { features: ['Romance'] }),
    entry('b', { features: ['BL'] }),
    entry('c', { features: ['romance ', 'BL'] }),
  );
  const before = filterShows(first, 'Romance');
  const withEntry = (map: CombinedShowMap, changed: CombinedShow) =>
    mapOf(...combinedEntries(map).map((was) => (was.show.id === changed.show.id ? changed : was)));

  it.each<[string, CombinedShowMap, string]>([
    ['a new user record of a kept show', withEntry(first, { show: first.a.show, user_show: { bookmarked: true } }), 'Romance'],
    [
      'new records with the same features',
      mapOf(...Object.values(first).map(({ show }) => entry(show.id, { ...show, features: [...(show.features ?? [])] }))),
      'Romance',
    ],
    ['a show that lost the feature', withEntry(first, entry('c', { features: ['BL'] })), 'Romance'],
    ['a show that gained it', withEntry(first, entry('b', { features: ['BL', 'Romance'] })), 'Romance'],
    ['a show fewer', mapOf(first.a, first.c), 'Romance'],
    ['another filter', first, 'BL'],
  ])('after %s, keeps what a fresh filter keeps', (_case, next, filter) => {
    const after = filterShows(next, filter, before).shows;
    const fresh = filterShows(next, filter).shows;
    expect(Object.keys(after)).toEqual(Object.keys(fresh));
    Object.keys(fresh).forEach((id, index) => {
      expect(after[id]).toBe(next[id]);
      expect(combinedEntries(after)[index]).toBe(next[id]);
    });
  });

  it('gives back the map before when the kept entries are the same', () => {
    expect(filterShows(mapOf(...combinedEntries(first)), 'Romance', before).shows).toBe(before.shows);
    // A change to a show the filter leaves out changes nothing it keeps.
    const outside = withEntry(first, { show: first.b.show, user_show: { bookmarked: true } });
    expect(filterShows(outside, 'Romance', before).shows).toBe(before.shows);
  });
});

describe('the featured carousel', () => {
  it('orders promoted shows by position, missing and zero first, ties in map order, and opens on the middle card', () => {
    const featured = featuredShows(
      mapOf(
        entry('two', { promoted: true, position: 2 }),
        entry('absent', { promoted: true }),
        entry('hidden', { position: 0 }),
        entry('one', { promoted: true, position: 1 }),
        entry('zero', { promoted: true, position: 0 }),
      ),
    );
    expect(ids(featured)).toEqual(['absent', 'zero', 'one', 'two']);
    expect(startIndex(3)).toBe(1);
  });

  it('stands in four loading cards while nothing is promoted, starting on the third', () => {
    const cards = carouselCards([]);
    expect(cards.map((card) => [card.show.id, card.show.title, card.show.poster?.res_large])).toEqual(
      [1, 2, 3, 4].map((n) => [`placeholder-banner-${n}`, 'Loading...', LOADING_POSTERS[n - 1]]),
    );
    expect(cards.every((card) => isPlaceholder(card) && card.user_show === undefined)).toBe(true);
    expect(startIndex(cards.length)).toBe(2);
  });

  it.each<[number, boolean, string, boolean]>([
    [1, false, 'BL', true],
    [0, true, 'BL', true],
    [0, false, 'All', true],
    [0, false, 'BL', false],
  ])('with %i featured, catalogue empty %s, filter %s: drawn %s', (count, empty, filter, expected) => {
    expect(carouselShown(count, empty, filter)).toBe(expected);
  });
});

describe('continueWatchingEntries', () => {
  it('lists the five most recent, seconds then nanoseconds, and only timestamp records above 0', () => {
    const shows = mapOf(
      entry('a', {}, at(100)),
      entry('b', {}, at(300, 5)),
      entry('c', {}, at(300, 9)),
      entry('d', {}, at(50)),
      entry('e', {}, at(200)),
      entry('f', {}, at(400)),
      entry('g', {}, at(10)),
      entry('zero', {}, at(0, 99)),
      entry('number', {}, normalizeUserShow({ last_watched: 1700000000 })),
      entry('text', {}, at('500')),
      entry('never'),
      entry('no seconds', {}, at(undefined)),
    );
    // Seconds written as text are read as a number by the boundary.
    expect(ids(continueWatchingEntries(shows))).toEqual(['text', 'f', 'c', 'b', 'e']);
    expect(continueWatchingEntries(mapOf())).toEqual([]);
  });

  it('keeps the map order among shows watched at the same moment, past the fifth too', () => {
    const shows = mapOf(
      ...['t1', 't2', 't3', 't4', 't5', 't6'].map((id) => entry(id, {}, at(100, 1))),
      entry('late', {}, at(100, 2)),
      entry('early', {}, at(99)),
    );
    expect(ids(continueWatchingEntries(shows))).toEqual(['late', 't1', 't2', 't3', 't4']);
  });
});

describe('genre rows', () => {
  it('orders genre records by position, missing last, ties in record order', () => {
    expect(
      genreOrder([{ name: 'Drama' }, { name: 'Comedy', position: 2 }, { name: 'Romance', position: 1 }, { name: 'Thriller', position: 2 }]),
    ).toEqual(['Romance', 'Comedy', 'Thriller', 'Drama']);
    expect(genreOrder({ a: { name: 'Fantasy', position: 3 }, b: { name: 'Romance', position: 1 } })).toEqual(['Romance', 'Fantasy']);
  });

  it('puts a show in each of its rows, known genres first and the rest alphabetically', () => {
    const shows = mapOf(
      entry('s1', { genres: ['Zeta', 'Drama'] }),
      entry('s2', { genres: ['Alpha', 'Drama', 'Drama'] }),
      entry('s3', { genres: [''] }),
      entry('s4'),
    );
    const { rows } = buildGenreRows(shows, ['Comedy', 'Drama']);
    expect([...rows].map(([name, list]) => [name, ids(list)])).toEqual([
      ['Drama', ['s1', 's2']],
      ['Alpha', ['s2']],
      ['Zeta', ['s1']],
    ]);
    expect([...buildGenreRows(shows, []).rows].map(([name]) => name)).toEqual(['Alpha', 'Drama', 'Zeta']);
  });

  describe('given the rows built before', () => {
    const first = mapOf(
      entry('a', { genres: ['Drama', 'Comedy'] }),
      entry('b', { genres: ['Drama'] }),
      entry('c', { genres: ['Zeta'] }),
      entry('d'),
    );
    const order = ['Comedy', 'Drama'];
    const before = buildGenreRows(first, order);
    const withEntry = (changed: CombinedShow) =>
      mapOf(...combinedEntries(first).map((was) => (was.show.id === changed.show.id ? changed : was)));

    it.each<[string, CombinedShowMap, string[], string[]]>([
      ['a new user record of one show', withEntry({ show: first.b.show, user_show: { bookmarked: true } }), order, ['Comedy', 'Zeta']],
      [
        'new records with the same genres',
        mapOf(...Object.values(first).map(({ show }) => entry(show.id, { ...show, genres: show.genres && [...show.genres] }))),
        order,
        [],
      ],
      ['a show whose genres changed', withEntry(entry('a', { genres: ['Zeta'] })), order, []],
      ['a show that gained its first genre', withEntry(entry('d', { genres: ['Alpha'] })), order, []],
      ['a show fewer', mapOf(first.a, first.c, first.d), order, []],
      ['another genre order', first, ['Drama', 'Comedy'], []],
    ])('after %s, builds the rows a fresh build gives', (_case, next, nextOrder, keptRows) => {
      const after = buildGenreRows(next, nextOrder, before).rows;
      const fresh = buildGenreRows(next, nextOrder).rows;
      expect([...after].map(([name, list]) => [name, ids(list)])).toEqual([...fresh].map(([name, list]) => [name, ids(list)]));
      for (const [name, list] of after) {
        for (const tile of list) expect(combinedEntries(next)).toContain(tile);
        if (keptRows.includes(name)) expect(list).toBe(before.rows.get(name));
        else expect(list).not.toBe(before.rows.get(name));
      }
    });

    it('gives back the rows before when no row entry changed', () => {
      expect(buildGenreRows(mapOf(...combinedEntries(first)), [...order], before).rows).toBe(before.rows);
      // A show in no row changes no row.
      expect(buildGenreRows(withEntry({ show: first.d.show, user_show: { bookmarked: true } }), order, before).rows).toBe(before.rows);
    });
  });

  it('sorts a row by the place in that genre, else the position, else last', () => {
    const row = [
      entry('none'),
      entry('five-in-drama', { genre_positions: { Drama: 5 }, position: 1 }),
      entry('three', { position: 3 }),
      entry('none-2'),
    ];
    expect(ids(sortRow(row, 'Drama').tiles)).toEqual(['three', 'five-in-drama', 'none', 'none-2']);
    expect(ids(sortRow(row, 'Comedy').tiles)).toEqual(['five-in-drama', 'three', 'none', 'none-2']);
  });

  it('stands in five loading tiles per genre with ids from the lower-case name, posters taken round the four', () => {
    const rows = placeholderGenreRows(['Romance', 'Slice of  Life']);
    const slice = rows.get('Slice of  Life') ?? [];
    expect(ids(slice)).toEqual([0, 1, 2, 3, 4].map((i) => `placeholder-slice-of-life-${i}`));
    expect(slice.map((tile) => tile.show.poster?.res_large)).toEqual([5, 6, 7, 8, 9].map((n) => LOADING_POSTERS[n % 4]));
    expect(rows.get('Romance')?.[0].show.title).toBe('Loading...');
    expect(offersViewAll(slice)).toBe(false);
  });

  it.each<[string, CombinedShow[], boolean]>([
    ['real shows', [entry('a', { poster: { res_large: 'http://m/a.jpg' } })], true],
    [
      'a first show whose large poster is null',
      [entry('a', { poster: { res_large: null } } as unknown as Partial<Show>), entry('b')],
      false,
    ],
    ['no shows', [], false],
  ])('"View All" for %s: %s', (_case, row, expected) => {
    expect(offersViewAll(row)).toBe(expected);
  });
});
