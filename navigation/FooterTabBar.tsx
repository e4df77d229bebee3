import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType, ReactElement } from 'react';

import { Colors, headerStyles } from '../ui/theme';
import type { TabParamList } from './routes';
import { Feather, MaterialIcons } from '../ui/icons';

const Tab = createBottomTabNavigator<TabParamList>();

type TabIconProps = { focused: boolean; size: number };

const tabColor = (focused: boolean) => (focused ? Colors.primaryColor : Colors.whiteColor);

export type TabScreens = Record<keyof TabParamList, ComponentType>;

type TabEntry = {
  name: keyof TabParamList;
  label: string;
  headerShown: boolean;
  icon: (size: number, color: string) => ReactElement;
};

/** The tabs in order; labels are read by screen readers, not shown. */
const tabs: TabEntry[] = [
  { name: 'Home', label: 'Home', headerShown: false, icon: (size, color) => <Feather name="home" size={size} color={color} /> },
  {
    name: 'Favorites',
    label: 'Bookmarks',
    headerShown: true,
    icon: (size, color) => <MaterialIcons name="favorite-outline" size={size} color={color} />,
  },
  { name: 'Profile', label: 'Profile', headerShown: true, icon: (size, color) => <Feather name="user" size={size} color={color} /> },
];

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
      {tabs.map(({ name, label, headerShown, icon }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={screens[name]}
          options={{
            headerShown,
            title: name,
            tabBarLabel: label,
            tabBarAccessibilityLabel: label,
            tabBarIcon: ({ focused, size }: TabIconProps) => icon(size, tabColor(focused)),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
