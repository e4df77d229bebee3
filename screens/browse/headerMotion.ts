import type { Animated } from 'react-native';

type Interpolation = Parameters<Animated.Value['interpolate']>[0];

/**
 * The scroll offsets and the values at them for a change from `from` to `to` over the first
 * `distance` points. Under reduced motion the change is a single step halfway, with nothing
 * moving in between.
 */
function overDistance(distance: number, from: number, to: number, reducedMotion: boolean): Interpolation {
  if (reducedMotion) {
    const half = distance / 2;
    return { inputRange: [0, half, half + 0.5], outputRange: [from, from, to], extrapolate: 'clamp' };
  }
  return { inputRange: [0, distance], outputRange: [from, to], extrapolate: 'clamp' };
}

/**
 * The header's vertical shift over the first `statusBarHeight` points of scrolling: from 0 up
 * to minus that height, then it stays put.
 */
export const headerShift = (statusBarHeight: number, reducedMotion = false): Interpolation =>
  overDistance(statusBarHeight, 0, -statusBarHeight, reducedMotion);

/** The search entry's opacity over the same distance: from 1 to 0. */
export const searchFade = (statusBarHeight: number, reducedMotion = false): Interpolation =>
  overDistance(statusBarHeight, 1, 0, reducedMotion);
