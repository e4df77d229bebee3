import { normalizeShow } from '../../state/boundary';
import type { Show } from '../../state/records';
import { aShow } from '../../test/fixtures';
import { isPlaceholder, LOADING_POSTERS, placeholderEntry, posterAddress, tileSource } from './posters';

/** A show from outside with this poster, as the boundary hands it on. */
const withPoster = (poster: unknown) => normalizeShow(aShow('s', { poster } as Partial<Show>), 'in a test', () => {}) as Show;

describe('posters', () => {
  it.each<[string, unknown, string | undefined]>([
    ['an address', { res_large: 'http://m/p.jpg' }, 'http://m/p.jpg'],
    ['no poster', undefined, undefined],
    ['a poster that is text', 'http://m/p.jpg', undefined],
    ['an address that is not text', { res_large: 42 }, undefined],
    ['an empty address', { res_large: '' }, undefined],
  ])('the large poster address with %s', (_case, poster, expected) => {
    expect(posterAddress(withPoster(poster), 'res_large')).toBe(expected);
  });

  it('tells stand-ins by their packaged poster, taken round the four', () => {
    expect(new Set(LOADING_POSTERS).size).toBe(4);
    const entries = [0, 1, 2, 3, 4].map((index) => placeholderEntry(`p-${index}`, index));
    expect(entries.map((entry) => entry.show.poster.res_large)).toEqual([...LOADING_POSTERS, LOADING_POSTERS[0]]);
    expect(entries.every(isPlaceholder)).toBe(true);
    expect(isPlaceholder({ show: withPoster({ res_large: 'http://m/p.jpg' }), user_show: {} })).toBe(false);
    expect(isPlaceholder({ show: withPoster(null), user_show: {} })).toBe(false);
    expect(tileSource(entries[2], 'res_large')).toBe(LOADING_POSTERS[2]);
    expect(tileSource({ show: withPoster({ res_large: 'http://m/p.jpg' }), user_show: {} }, 'res_large')).toEqual({
      uri: 'http://m/p.jpg',
    });
  });
});
