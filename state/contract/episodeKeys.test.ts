import { episodeKeyAmong, type EpisodeLabel, parseEpisodeKey, sameEpisodeLabel } from './episodeKeys';

describe('parseEpisodeKey', () => {
  it.each<[number | string | null | undefined, ReturnType<typeof parseEpisodeKey>]>([
    [3, { kind: 'number', number: 3 }],
    [0, { kind: 'number', number: 0 }],
    ['12', { kind: 'number', number: 12 }],
    [' 7 ', { kind: 'number', number: 7 }],
    ['007', { kind: 'number', number: 7 }],
    ['Trailer', { kind: 'special', name: 'trailer' }],
    ['INTRO', { kind: 'special', name: 'intro' }],
    ['outro', { kind: 'special', name: 'outro' }],
    ['end', { kind: 'special', name: 'end' }],
    ['3abc', null],
    ['1.5', null],
    [1.5, null],
    [-1, null],
    ['-1', null],
    [Number.NaN, null],
    ['', null],
    ['credits', null],
    ['constructor', null],
    [null, null],
    [undefined, null],
  ])('%p → %p', (value, expected) => {
    expect(parseEpisodeKey(value)).toEqual(expected);
  });
});

describe('sameEpisodeLabel', () => {
  it.each<[EpisodeLabel | undefined, EpisodeLabel | undefined, boolean]>([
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
    expect(sameEpisodeLabel(a, b)).toBe(expected);
    expect(sameEpisodeLabel(b, a)).toBe(expected);
  });
});

describe('episodeKeyAmong', () => {
  const keys = ['TRAILER', '1', '02', 'credits'];
  it.each<[EpisodeLabel, string | undefined]>([
    [2, '02'],
    ['1', '1'],
    ['trailer', 'TRAILER'],
    [5, undefined],
    ['Intro', undefined],
  ])('finds the key of %p: %p', (label, expected) => {
    const wanted = parseEpisodeKey(label);
    expect(wanted && episodeKeyAmong(keys, wanted)).toBe(expected);
  });
});
