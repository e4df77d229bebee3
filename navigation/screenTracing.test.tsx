import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Sentry from '@sentry/react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { guardScreens } from './guardScreens';
import { navigationRef } from './navigationRef';
import { ScreenTraces, ScreenTracing } from './screenTracing';

const Stack = createNativeStackNavigator();
const captureException = jest.mocked(Sentry.captureException);
const startInactiveSpan = jest.mocked(Sentry.startInactiveSpan);

/** The extras of the n-th report. */
const extrasOf = (n: number) => (captureException.mock.calls[n][1] as { extra: Record<string, unknown> }).extra;

function Broken(): never {
  throw new Error('cannot draw');
}

function openOnStack(Screen: ComponentType) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="VideoScroll" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="FooterTabBar">{() => <Text>Tab bar</Text>}</Stack.Screen>
        <Stack.Screen name="VideoScroll" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  captureException.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that fails to draw', () => {
  it('is reported with its name and extras, and leads home', () => {
    openOnStack(() => (
      <ScreenTracing trace={ScreenTraces.videoScroll} extras={{ showId: 'constructor', userId: 'u1' }}>
        <Broken />
      </ScreenTracing>
    ));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(captureException).toHaveBeenCalledTimes(1);
    expect(captureException.mock.calls[0][0]).toEqual(new Error('cannot draw'));
    expect(extrasOf(0)).toEqual(expect.objectContaining({ screen: 'VideoScrollScreen', showId: 'constructor', userId: 'u1' }));

    fireEvent.press(screen.getByRole('button', { name: 'Return Home' }));
    expect(screen.getByText('Tab bar')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['FooterTabBar']);
  });

  it('gives way to the recovery view even when it traces nothing itself, named after its route', () => {
    const { VideoScroll } = guardScreens({ VideoScroll: Broken });
    openOnStack(VideoScroll);
    expect(screen.getByRole('button', { name: 'Return Home' })).toBeTruthy();
    expect(extrasOf(0).screen).toBe('VideoScroll');
  });

  it('outside the navigation, as the splash overlay, goes without a trace on the page but is reported', () => {
    render(
      <ScreenTracing trace={ScreenTraces.splash} withNavigationState={false}>
        <Broken />
      </ScreenTracing>,
    );
    expect(screen.toJSON()).toBeNull();
    expect(extrasOf(0)).toEqual({ screen: 'SplashScreen' });
  });
});

describe('the screen span', () => {
  const start = 1_700_000_000_000;
  beforeEach(() => {
    jest.useFakeTimers({ now: start });
    startInactiveSpan.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  /** A view that takes `ms` to draw. */
  function Slow({ ms, label }: { ms: number; label: string }) {
    jest.advanceTimersByTime(ms);
    return <Text>{label}</Text>;
  }

  const traced = (label: string) => (
    <ScreenTracing trace={ScreenTraces.videoScroll} extras={{ showId: 's1', userId: 'u1' }}>
      <Slow ms={120} label={label} />
    </ScreenTracing>
  );

  it('times the first display of the content inside it, once per visit', () => {
    const view = render(traced('first'));
    expect(startInactiveSpan).toHaveBeenCalledTimes(1);
    expect(startInactiveSpan).toHaveBeenCalledWith({
      name: 'screen.video_scroll',
      attributes: { screen: 'VideoScrollScreen', showId: 's1', userId: 'u1' },
      startTime: start / 1000,
    });
    expect(startInactiveSpan.mock.results[0].value.end).toHaveBeenCalledWith((start + 120) / 1000);

    view.rerender(traced('redrawn'));
    expect(screen.getByText('redrawn')).toBeTruthy();
    expect(startInactiveSpan).toHaveBeenCalledTimes(1);

    view.unmount();
    render(traced('again'));
    expect(startInactiveSpan).toHaveBeenCalledTimes(2);
    expect(startInactiveSpan.mock.calls[1][0]).toMatchObject({ startTime: (start + 240) / 1000 });
  });
});
