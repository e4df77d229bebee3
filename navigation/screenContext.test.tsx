import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logger } from '../platform/logger';
import { loggedLines } from '../test/fakeLogger';
import { navigationRef } from './navigationRef';
import { followCurrentScreen } from './screenContext';

const Stack = createNativeStackNavigator();

it('names the screen on show in what is logged, from the first screen on', async () => {
  render(
    <NavigationContainer ref={navigationRef} onReady={followCurrentScreen} onStateChange={followCurrentScreen}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="FooterTabBar">{() => <Text>Tabs</Text>}</Stack.Screen>
        <Stack.Screen name="Settings">{() => <Text>Settings</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  logger.info('on the tabs');
  act(() => navigationRef.navigate('Settings'));
  logger.info('on the settings');
  act(() => navigationRef.goBack());
  logger.info('back');
  expect(loggedLines().map((line) => line.context.screen)).toEqual(['FooterTabBar', 'Settings', 'FooterTabBar']);
});
