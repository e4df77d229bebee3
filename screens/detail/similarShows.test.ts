import type { Show } from '../../state/records';
import { aCombinedMap, aShow } from '../../test/fixtures';
import { similarShows } from './similarShows';
import type { CombinedShowMap } from '../../state/userShows/combinedShows';

function catalogue(shows: Show[]): CombinedShowMap {
  return aCombinedMap(...shows.map((show) => ({ show, user_show: {} })));
}

const ids = (map: CombinedShowMap, current: string, features: readonly string[] | undefined) =>
  similarShows(map, current, features).map((entry) => entry.show.id);

describe('similar shows', () => {
  const shows = catalogue([
    aShow('current', { features: ['Romance', 'BL'] }),
    aShow('lower', { features: ['romance'] }),
    aShow('spaced', { features: [' Romance'] }),
    aShow('bl', { features: ['Office', 'BL'] }),
    aShow('none'),
    aShow('romance', { features: ['Romance'] }),
  ]);

  it('keeps shows sharing a feature written exactly alike, in catalogue order, without the current show', () => {
    expect(ids(shows, 'current', ['Romance', 'BL'])).toEqual(['bl', 'romance']);
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('is empty when the features are %s', (_case, features) => {
    expect(ids(shows, 'current', features)).toEqual([]);
  });

  it('lists the first ten of fifteen matches in catalogue order', () => {
    const many = catalogue(Array.from({ length: 15 }, (_, i) => aShow(`m${i}`, { features: ['Food'] })));
    expect(ids(many, 'other', ['Food'])).toEqual(Array.from({ length: 10 }, (_, i) => `m${i}`));
  });
});
