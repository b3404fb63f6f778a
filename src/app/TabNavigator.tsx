import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';
import { View } from 'react-native';

import { CountupsScreen } from '@/lists/CountupsScreen';
import { Home } from '@/lists/Home';
import { HomeScreenHeaderRight } from '@/lists/HomeScreenHeaderRight';
import { TAB_TITLES } from '@/navigation/routeTitles';
import { useColors } from '@/ui/theme';

import type { TabParamList } from '@/navigation/navigationTypes';
import { getTabScreenOptions } from './navigationStyle';
import { SettingsScreen } from './rarelyUsedScreens';
import { TabIcon } from './TabIcon';

const Tab = createBottomTabNavigator<TabParamList>();

const headerRight = () => <HomeScreenHeaderRight />;

// A navigation landmark, so that the tabs can be reached straight from a screen reader's list.
const tabBar = (props: BottomTabBarProps) => (
  <View role="navigation" aria-label="Tabs">
    <BottomTabBar {...props} />
  </View>
);

/** The tabs inside the "Home" route; tab screens stay mounted while the user switches. */
export function TabNavigator() {
  const colors = useColors();
  const screenOptions = useMemo(() => getTabScreenOptions(colors), [colors]);
  return (
    <Tab.Navigator initialRouteName="Countdowns" screenOptions={screenOptions} tabBar={tabBar}>
      <Tab.Screen
        name="Countdowns"
        component={Home}
        options={{
          title: TAB_TITLES.Countdowns,
          headerRight,
          tabBarIcon: ({ focused }) => <TabIcon tab="Countdowns" focused={focused} />,
        }}
      />
      <Tab.Screen
        name="Countups"
        component={CountupsScreen}
        options={{
          title: TAB_TITLES.Countups,
          headerRight,
          tabBarIcon: ({ focused }) => <TabIcon tab="Countups" focused={focused} />,
        }}
      />
      <Tab.Screen
        name="Settings"
        component={SettingsScreen}
        options={{
          title: TAB_TITLES.Settings,
          tabBarIcon: ({ focused }) => <TabIcon tab="Settings" focused={focused} />,
        }}
      />
    </Tab.Navigator>
  );
}
