import type { Animated } from 'react-native';

type Interpolation = Parameters<Animated.Value['interpolate']>[0];

/**
 * The header's vertical shift over the first `statusBarHeight` points of scrolling: from 0 up
 * to minus that height, then it stays put.
 */
export const headerShift = (statusBarHeight: number): Interpolation => ({
  inputRange: [0, statusBarHeight],
  outputRange: [0, -statusBarHeight],
  extrapolate: 'clamp',
});

/** The search entry's opacity over the same distance: from 1 to 0. */
export const searchFade = (statusBarHeight: number): Interpolation => ({
  inputRange: [0, statusBarHeight],
  outputRange: [1, 0],
  extrapolate: 'clamp',
});
