import { Animated } from 'react-native';

import { headerShift, searchFade } from './headerMotion';

const at = (config: ReturnType<typeof headerShift>, offset: number) => {
  const value = new Animated.Value(offset);
  return (value.interpolate(config) as unknown as { __getValue(): number }).__getValue();
};

describe('the floating header over a 24-point status bar', () => {
  it.each([
    [0, 0, 1],
    [12, -12, 0.5],
    [24, -24, 0],
    [200, -24, 0],
    [-30, 0, 1],
  ])('at scroll offset %i: shifted %i, search opacity %d', (offset, shift, opacity) => {
    expect(at(headerShift(24), offset)).toBe(shift);
    expect(at(searchFade(24), offset)).toBe(opacity);
  });
});

describe('the same header under reduced motion', () => {
  it.each([
    [0, 0, 1],
    [11, 0, 1],
    [12, 0, 1],
    [13, -24, 0],
    [200, -24, 0],
  ])('at scroll offset %i: shifted %i, search opacity %d, with no step between', (offset, shift, opacity) => {
    expect(at(headerShift(24, true), offset)).toBe(shift);
    expect(at(searchFade(24, true), offset)).toBe(opacity);
  });
});
