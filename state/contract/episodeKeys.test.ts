import { parseEpisodeKey } from './episodeKeys';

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
