import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { CombinedShow, Show, UserShow } from '../state/records';
import { createAppStore, type RootState } from '../state/store';
import { createFakeServices } from './fakeServices';
import { renderOnTopOfStack } from './twoScreenStack';

/** A store holding `shows` with their user records, signed in as `uid-1`, over the in-memory services. */
export function playerStore(shows: Show[], userShows: Record<string, UserShow> = {}, state: Partial<RootState> = {}) {
  const fake = createFakeServices();
  const base = createAppStore(fake.services).getState();
  const store = createAppStore(fake.services, {
    ...state,
    shows: { ...base.shows, shows: Object.fromEntries(shows.map((show) => [show.id, show])) },
    userShows: { ...base.userShows, userShows },
    user: { ...base.user, signedIn: true, user: { id: 'uid-1' } },
  });
  return { store, fake };
}

export type PlayerStore = ReturnType<typeof playerStore>['store'];

/** Renders `content` with the store as the upper screen of a two-screen stack; gives the removal actions seen. */
export function renderPlayerScreen(content: ReactElement, store: PlayerStore): Promise<string[]> {
  return renderOnTopOfStack(<Provider store={store}>{content}</Provider>);
}

export function combined(show: Show, userShow: UserShow = {}): CombinedShow {
  return { show, user_show: userShow };
}

const LinkStack = createNativeStackNavigator();

/**
 * Renders `content` as the only open screen, as a link opens the feed, with the tab bar's route
 * registered (drawn as the text "Tab bar") for a reset to reach.
 */
export function renderAsLinkedScreen(content: ReactElement, store: PlayerStore) {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <LinkStack.Navigator initialRouteName="VideoScroll" screenOptions={{ headerShown: false, animation: 'none' }}>
          <LinkStack.Screen name="FooterTabBar">{() => <Text>Tab bar</Text>}</LinkStack.Screen>
          <LinkStack.Screen name="VideoScroll">{() => content}</LinkStack.Screen>
        </LinkStack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
