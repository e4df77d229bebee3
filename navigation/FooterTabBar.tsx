import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { Colors, headerStyles } from '../ui/theme';
import type { TabParamList } from './routes';

const Tab = createBottomTabNavigator<TabParamList>();

type TabIconProps = { focused: boolean; size: number };

const tabColor = (focused: boolean) => (focused ? Colors.primaryColor : Colors.whiteColor);

export type TabScreens = Record<keyof TabParamList, ComponentType>;

/** The three tabs, without labels, hidden while the keyboard is up. */
export function FooterTabBar({ screens }: { screens: TabScreens }) {
  return (
    <Tab.Navigator
      screenOptions={{
        ...headerStyles,
        tabBarHideOnKeyboard: true,
        tabBarShowLabel: false,
        tabBarStyle: { backgroundColor: Colors.bodyBackColor, borderTopWidth: 0 },
      }}
    >
      <Tab.Screen
        name="Home"
        component={screens.Home}
        options={{
          headerShown: false,
          tabBarLabel: 'Home',
          tabBarAccessibilityLabel: 'Home',
          tabBarIcon: ({ focused, size }: TabIconProps) => <Feather name="home" size={size} color={tabColor(focused)} />,
        }}
      />
      <Tab.Screen
        name="Favorites"
        component={screens.Favorites}
        options={{
          title: 'Favorites',
          tabBarLabel: 'Bookmarks',
          tabBarAccessibilityLabel: 'Bookmarks',
          tabBarIcon: ({ focused, size }: TabIconProps) => (
            <MaterialIcons name="favorite-outline" size={size} color={tabColor(focused)} />
          ),
        }}
      />
      <Tab.Screen
        name="Profile"
        component={screens.Profile}
        options={{
          title: 'Profile',
          tabBarLabel: 'Profile',
          tabBarAccessibilityLabel: 'Profile',
          tabBarIcon: ({ focused, size }: TabIconProps) => <Feather name="user" size={size} color={tabColor(focused)} />,
        }}
      />
    </Tab.Navigator>
  );
}
