import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { profile } from '../settings/config';
import type { ProfileName } from '../settings/buildProfiles';
import { guardScreens } from './guardScreens';
import { navigationRef } from './navigationRef';

const Stack = createNativeStackNavigator();

/** Opens the show page's route, guarded as the app guards it, in a build of `profileName`. */
function openShowPage(profileName: ProfileName, params: Record<string, string>) {
  const built = profile.profileName;
  profile.profileName = profileName;
  try {
    const { VideoDetail } = guardScreens({ VideoDetail: () => <Text>Show page</Text> });
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="VideoDetail" component={VideoDetail} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  } finally {
    profile.profileName = built;
  }
}

describe('a render fault asked for by a link', () => {
  it.each<[ProfileName, Record<string, string>, string]>([
    ['development', { showId: 's1', renderFault: '1' }, 'Something went wrong'],
    ['development', { showId: 's1', renderFault: '' }, 'Something went wrong'],
    ['development', { showId: 's1' }, 'Show page'],
    ['preview', { showId: 's1', renderFault: '1' }, 'Show page'],
    ['production', { showId: 's1', renderFault: '1' }, 'Show page'],
  ])('in a %s build, with %o, shows "%s"', (profileName, params, shown) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    openShowPage(profileName, params);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
