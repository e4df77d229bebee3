import { calculateValueFromPosition, formatTime, nextSpeed, timeLabelLeft } from './sliderMath';

describe('formatTime', () => {
  it.each([
    [0, '0:00'],
    [59999, '0:59'],
    [65000, '1:05'],
    [600000, '10:00'],
    [3723000, '62:03'],
  ])('%p ms → %p', (ms, expected) => {
    expect(formatTime(ms)).toBe(expected);
  });
});

describe('calculateValueFromPosition', () => {
  it.each([
    [150, 300, 0.5],
    [-20, 300, 0],
    [400, 300, 1],
    [50, 0, 0],
  ])('x %p on a %p-wide track → %p', (x, width, expected) => {
    expect(calculateValueFromPosition(x, width)).toBe(expected);
  });
});

describe('timeLabelLeft', () => {
  const padding = 10;
  it.each([
    ['centred over the position', 0.5, 300, 150 + 40 - 50],
    ['kept off the left edge', 0, 300, 20],
    ['kept off the right edge', 1, 300, 300 + 60 - 100],
    ['0 before the width is known', 0.5, 0, 0],
  ])('%s', (_name, position, width, expected) => {
    expect(timeLabelLeft(position, width, padding)).toBe(expected);
  });
});

describe('nextSpeed', () => {
  it('cycles 1 → 1.5 → 2 → 1', () => {
    const seen = [1];
    for (let i = 0; i < 3; i += 1) seen.push(nextSpeed(seen[seen.length - 1]));
    expect(seen).toEqual([1, 1.5, 2, 1]);
  });

  it('returns any other rate to 1', () => {
    expect(nextSpeed(0.75)).toBe(1);
  });
});
