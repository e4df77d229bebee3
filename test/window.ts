/**
 * The window's size in component tests: `rotateWindow()` turns it as a phone turned on its side
 * does (views that read `useWindowDimensions` draw again), `restoreWindow()` puts the start back.
 */
import { act } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

const start = Dimensions.get('window');

function setWindow(width: number, height: number) {
  const window = { ...start, width, height };
  act(() => Dimensions.set({ window, screen: window }));
}

/** The window at start, as the views first read it. */
export const startWindow = { width: start.width, height: start.height };

export function rotateWindow(): { width: number; height: number } {
  setWindow(start.height, start.width);
  return { width: start.height, height: start.width };
}

export function restoreWindow(): void {
  setWindow(start.width, start.height);
}

/** The style a host element draws with, merged. */
export const drawnStyle = (node: { props: { style?: StyleProp<ViewStyle> } }) => StyleSheet.flatten(node.props.style) ?? {};
