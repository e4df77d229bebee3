import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { headerStyles } from '../ui/theme';
import { FooterTabBar, type TabScreens } from './FooterTabBar';
import { HeaderBackButton } from './HeaderBackButton';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type StackScreens = Record<Exclude<keyof RootStackParamList, 'FooterTabBar'>, ComponentType>;

export type MarivondeNavigatorProps = { tabs: TabScreens; screens: StackScreens };

/** The root stack: the tab bar first, then every screen that opens above it. */
export function MarivondeNavigator({ tabs, screens }: MarivondeNavigatorProps) {
  return (
    <Stack.Navigator
      screenOptions={({ navigation }) => ({
        ...headerStyles,
        headerLeft: ({ tintColor, canGoBack }) => (
          <HeaderBackButton tintColor={tintColor} canGoBack={canGoBack ?? false} onPress={() => navigation.goBack()} />
        ),
      })}
    >
      <Stack.Screen name="FooterTabBar" options={{ headerShown: false }}>
        {() => <FooterTabBar screens={tabs} />}
      </Stack.Screen>
      <Stack.Screen name="ShowList" component={screens.ShowList} options={{ title: 'List Shows' }} />
      <Stack.Screen name="VideoDetail" component={screens.VideoDetail} options={{ headerShown: false }} />
      <Stack.Screen
        name="VideoScroll"
        component={screens.VideoScroll}
        options={{ headerShown: false, gestureResponseDistance: { start: 30 } }}
      />
      <Stack.Screen name="SignIn" component={screens.SignIn} options={{ title: 'Sign In' }} />
      <Stack.Screen name="Search" component={screens.Search} options={{ headerShown: false }} />
      <Stack.Screen name="Settings" component={screens.Settings} options={{ title: 'Settings' }} />
      <Stack.Screen name="Support" component={screens.Support} options={{ title: 'Support' }} />
      <Stack.Screen name="SelectLanguage" component={screens.SelectLanguage} options={{ title: 'Select Language' }} />
    </Stack.Navigator>
  );
}
