import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { loadIconFonts } from '../test/iconFonts';
import { renderOnTopOfStack } from '../test/twoScreenStack';
import { BlurHeader } from './BlurHeader';

function scrollTo(scrollY: Animated.Value, offset: number) {
  act(() => scrollY.setValue(offset));
}

function barBackground() {
  return StyleSheet.flatten(screen.getByTestId('bar').props.style).backgroundColor;
}

beforeAll(loadIconFonts);

describe('BlurHeader', () => {
  it('darkens its background in steps as the page scrolls', () => {
    const scrollY = new Animated.Value(0);
    render(<BlurHeader scrollY={scrollY} testID="bar" />);
    expect(barBackground()).toBe('rgba(0, 0, 0, 0)');
    scrollTo(scrollY, 14);
    expect(barBackground()).toBe('rgba(0, 0, 0, 0)');
    scrollTo(scrollY, 150);
    expect(barBackground()).toBe('rgba(0, 0, 0, 0.4)');
    scrollTo(scrollY, 900);
    expect(barBackground()).toBe('rgba(0, 0, 0, 0.8)');
  });

  it('follows a new scroll value and lets go of the old one, and of the last one when removed', () => {
    const first = new Animated.Value(0);
    const second = new Animated.Value(0);
    const { rerender, unmount } = render(<BlurHeader scrollY={first} testID="bar" />);
    rerender(<BlurHeader scrollY={second} testID="bar" />);
    expect(first.hasListeners()).toBe(false);
    scrollTo(second, 300);
    expect(barBackground()).toBe('rgba(0, 0, 0, 0.8)');
    unmount();
    expect(second.hasListeners()).toBe(false);
  });

  it('passes touches through when told not to take them', () => {
    render(<BlurHeader scrollY={new Animated.Value(0)} allowPointerEvents={false} testID="bar" />);
    expect(screen.getByTestId('bar').props.pointerEvents).toBe('none');
  });

  it('swaps its children for a back control and the title once scrolled, and goes back with it', async () => {
    const scrollY = new Animated.Value(0);
    const removals = await renderOnTopOfStack(
      <BlurHeader scrollY={scrollY} backTitle="Hidden Vows">
        <Text>Filters</Text>
      </BlurHeader>,
    );
    expect(await screen.findByText('Filters')).toBeOnTheScreen();
    expect(screen.queryByText('Hidden Vows')).toBeNull();

    scrollTo(scrollY, 15);
    expect(screen.queryByText('Filters')).toBeNull();
    expect(screen.getByText('Hidden Vows')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(removals).toEqual(['GO_BACK']);
  });
});
