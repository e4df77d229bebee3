import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../navigation/routes';
import { genresInitialState, type Genre } from '../state/catalogue/genres';
import type { Show, UserShow } from '../state/records';
import type { RootState } from '../state/store';
import { playerStore } from './playerHarness';

/** A store holding `shows` in order with the user's records, signed in as `uid-1`. */
export function browseStore(shows: Show[], userShows: Record<string, UserShow> = {}, genres: Genre[] = [], state: Partial<RootState> = {}) {
  return playerStore(shows, userShows, { ...state, genres: { ...genresInitialState, genres } });
}

export type BrowseStore = ReturnType<typeof playerStore>['store'];

const Stack = createNativeStackNavigator<RootStackParamList>();
const routeNames = ['FooterTabBar', 'ShowList', 'VideoDetail', 'VideoScroll', 'Search'] as const;

/** Any other route: its name and parameters as text, so a test can see where a press led. */
function RouteProbe() {
  const route = useRoute();
  return <Text testID="route-probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Renders `content` as the screen of route `at` (the tab bar's route by default, with `params` if
 * given) in a stack that also holds the routes a browsing view may open. The ref reads the
 * navigation state.
 */
export function renderInStack(
  content: ReactElement,
  store: BrowseStore,
  at: (typeof routeNames)[number] = 'FooterTabBar',
  params?: object,
) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const rendered = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={at} screenOptions={{ headerShown: false, animation: 'none' }}>
          {routeNames.map((name) =>
            name === at ? (
              <Stack.Screen key={name} name={name} initialParams={params}>
                {() => content}
              </Stack.Screen>
            ) : (
              <Stack.Screen key={name} name={name} component={RouteProbe} />
            ),
          )}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const routes = () => navigationRef.getRootState()?.routes.map((route) => ({ name: route.name, params: route.params })) ?? [];
  return { ...rendered, navigationRef, routes };
}
