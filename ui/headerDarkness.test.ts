import { headerDarkness } from './headerDarkness';

describe('headerDarkness', () => {
  it.each([
    [0, 0],
    [14, 0],
    [15, 0.08],
    [44, 0.08],
    [45, 0.16],
    [150, 0.4],
    [299, 0.8],
    [300, 0.8],
    [5000, 0.8],
    [-40, 0],
  ])('scroll offset %p gives darkness %p', (offset, darkness) => {
    expect(headerDarkness(offset)).toBeCloseTo(darkness, 10);
  });
});
