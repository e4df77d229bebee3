import { normalizeShow } from '../../state/boundary';
import type { CombinedShow, Show } from '../../state/records';
import { sortRow } from './rows';

/** An entry whose show came from outside with these fields, as the boundary hands it on. */
const entry = (id: string, fields: Partial<Show>): CombinedShow => ({
  show: normalizeShow({ id, ...fields }, 'in a test', () => {}) as Show,
  user_show: {},
});

describe('sortRow, as the rows and the show list of a genre use it', () => {
  it.each<[string, CombinedShow[], string[]]>([
    [
      'places for the genre first, then positions, then neither, ties in the given order',
      [
        entry('none-1', {}),
        entry('pos-2', { position: 2 }),
        entry('place-5', { genre_positions: { Drama: 5 }, position: 1 }),
        entry('none-2', {}),
        entry('place-1', { genre_positions: { Drama: 1 } }),
        entry('pos-2b', { position: 2 }),
      ],
      ['place-1', 'pos-2', 'pos-2b', 'place-5', 'none-1', 'none-2'],
    ],
    [
      "another genre's place does not count",
      [entry('a', { genre_positions: { Romance: 1 }, position: 9 }), entry('b', { position: 3 })],
      ['b', 'a'],
    ],
    [
      'places written as text count as numbers, other places and positions that are not finite numbers as absent',
      [
        entry('text', { genre_positions: { Drama: '1' as unknown as number } }),
        entry('nan', { position: NaN }),
        entry('broken-map', { genre_positions: 'Drama' as unknown as Record<string, number>, position: 4 }),
        entry('zero', { position: 0 }),
      ],
      ['zero', 'text', 'broken-map', 'nan'],
    ],
    ['no entries', [], []],
  ])('%s', (_case, entries, expected) => {
    expect(sortRow(entries, 'Drama').tiles.map((sorted) => sorted.show.id)).toEqual(expected);
  });

  it('takes no inherited property for a place', () => {
    const entries = [entry('a', { genre_positions: {}, position: 2 }), entry('b', { position: 1 })];
    expect(sortRow(entries, 'constructor').tiles.map((sorted) => sorted.show.id)).toEqual(['b', 'a']);
  });
});

describe('sortRow given the row sorted before', () => {
  const first = [entry('b', { position: 2 }), entry('a', { position: 1 }), entry('c', { position: 3, genre_positions: { Comedy: 0 } })];
  const before = sortRow(first, 'Drama');
  const watched = (list: CombinedShow[]) => list.map(({ show }) => ({ show, user_show: { bookmarked: true } }));

  it.each<[string, CombinedShow[], string, string[]]>([
    ['the same show records under new user records', watched(first), 'Drama', ['a', 'b', 'c']],
    ['a show record that changed', [entry('b', { position: 0 }), first[1], first[2]], 'Drama', ['b', 'a', 'c']],
    ['another genre', first, 'Comedy', ['c', 'a', 'b']],
    ['a show fewer', first.slice(1), 'Drama', ['a', 'c']],
    ['the same records in other places', [first[2], first[0], first[1]], 'Drama', ['a', 'b', 'c']],
    ['new records of the same shows in the same places', first.map(({ show }) => entry(show.id, { ...show })), 'Drama', ['a', 'b', 'c']],
    [
      'new records whose places now tie',
      [entry('b', { position: 1 }), entry('a', { position: 1 }), entry('c', { position: 3 })],
      'Drama',
      ['b', 'a', 'c'],
    ],
    [
      'new records with another show in one place',
      [entry('b', { position: 2 }), entry('x', { position: 1 }), entry('c', { position: 3 })],
      'Drama',
      ['x', 'b', 'c'],
    ],
    [
      'new records of which one moved last',
      [entry('b', { position: 2 }), entry('a', { position: 9 }), entry('c', { position: 3 })],
      'Drama',
      ['b', 'c', 'a'],
    ],
    [
      'new records that swap two places',
      [entry('b', { position: 1 }), entry('a', { position: 2 }), entry('c', { position: 3 })],
      'Drama',
      ['b', 'a', 'c'],
    ],
  ])('orders %s as a fresh sort would, from the entries given', (_case, entries, genre, expected) => {
    const after = sortRow(entries, genre, before);
    expect(after.tiles.map((tile) => tile.show.id)).toEqual(expected);
    expect(after.tiles).toEqual(sortRow(entries, genre).tiles);
    for (const tile of after.tiles) expect(entries).toContain(tile);
  });

  it('gives back the row sorted before for the same entry list and genre', () => {
    expect(sortRow(first, 'Drama', before)).toBe(before);
    expect(sortRow(first, 'Comedy', before)).not.toBe(before);
  });
});
