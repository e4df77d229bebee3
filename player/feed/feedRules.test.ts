import { conversionLevel, holdsPlayer, indexAfterEnd, itemMode, scrollEndAction } from './feedRules';

describe('scrollEndAction', () => {
  // 8 released episodes of 10, then an outro: placeholders at 8 and 9, outro at 10.
  const withOutro = { firstUnplayable: 8, length: 11 };

  it.each([
    ['a repeated report', 4, 4, -1, 6, { kind: 'ignore' }],
    ['a show without unplayable items', 5, 4, -1, 6, { kind: 'activate', index: 5 }],
    ['the first placeholder becomes current', 8, 7, withOutro.firstUnplayable, withOutro.length, { kind: 'activate', index: 8 }],
    ['a second placeholder scrolls back', 9, 8, withOutro.firstUnplayable, withOutro.length, { kind: 'scrollBack', index: 8 }],
    ['the last item past the first placeholder stays in view', 10, 9, withOutro.firstUnplayable, withOutro.length, { kind: 'stay' }],
  ])('%s', (_name, index, last, firstUnplayable, length, expected) => {
    expect(scrollEndAction(index, last, firstUnplayable, length)).toEqual(expected);
  });
});

describe('indexAfterEnd', () => {
  it.each([
    ['moves to the next episode', 3, -1, 4],
    ['moves from the last episode to the first placeholder', 7, 8, 8],
    ['stops at the end item', 8, 8, null],
    ['past the end of a show without a total (bounds are checked on selection)', 5, -1, 6],
  ])('%s', (_name, current, firstUnplayable, expected) => {
    expect(indexAfterEnd(current, firstUnplayable)).toBe(expected);
  });
});

describe('conversionLevel', () => {
  it.each([
    [1, 1],
    ['3', 3],
    [6, 6],
    ['10', 10],
    [4, null],
    ['Trailer', null],
    ['end', null],
    ['3a', null],
  ])('episode %p → %p', (episode, expected) => {
    expect(conversionLevel(episode)).toBe(expected);
  });
});

describe('itemMode', () => {
  it.each([
    ['current', 5, 5, 5, 'video'],
    ['previous', 4, 5, 5, 'video'],
    ['next before the preload delay', 6, 5, 5, 'still'],
    ['next after the preload delay', 6, 5, 6, 'video'],
    ['two before', 3, 5, 6, 'still'],
    ['two after', 7, 5, 6, 'still'],
  ])('%s', (_name, index, current, preload, expected) => {
    expect(itemMode(index, current, preload)).toBe(expected);
  });
});

describe('holdsPlayer', () => {
  // Just after a swipe from 5 to 6, when 6 was the prepared next item: the anchor is still 5.
  it.each([
    ['the new current item', 6, 6, 5, 6, true],
    ['the item left', 5, 6, 5, 6, true],
    ['the item before it, until the anchor follows', 4, 6, 5, 6, true],
    ['the item after the new current one', 7, 6, 5, 6, false],
    ['two before, once the anchor has followed', 4, 6, 6, 6, false],
    ['after a jump the anchor is the new item: the old one holds none', 5, 20, 20, 20, false],
  ])('%s', (_name, index, current, anchor, preload, expected) => {
    expect(holdsPlayer(index, current, anchor, preload)).toBe(expected);
  });
});
