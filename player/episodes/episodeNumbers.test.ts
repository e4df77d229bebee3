/*
 * Checks when two episode labels name the same episode, across numbers, numeric strings, specials
 * and missing values.
 */
import { sameEpisode } from './episodeNumbers';

describe('sameEpisode', () => {
  // Undefined matches nothing, not even itself.
  it.each<[number | string | undefined, number | string | undefined, boolean]>([
    [5, '5', true],
    [' 5', 5, true],
    ['05', 5, true],
    [5, 6, false],
    ['Trailer', 'trailer', true],
    ['INTRO', 'intro', true],
    ['Trailer', 'Intro', false],
    ['end', 'End', true],
    // a special is no number, whatever its place in the feed
    ['Trailer', 0, false],
    ['credits', 'credits', true],
    ['credits', 'Credits', false],
    ['3abc', 3, false],
    [undefined, undefined, false],
    [undefined, 1, false],
  ])('%p and %p: %p', (a, b, expected) => {
    expect(sameEpisode(a, b)).toBe(expected);
    // The swapped call shows that argument order makes no difference.
    expect(sameEpisode(b, a)).toBe(expected);
  });
});
