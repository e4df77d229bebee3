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
  jest.spyOn(console, 'error').mockImplementation(() => {});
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
