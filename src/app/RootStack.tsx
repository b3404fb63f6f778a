import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { STACK_ROUTE_OPTIONS } from '@/navigation/routeOptions';
import { SharedCountdownScreen } from '@/sharing/SharedCountdownScreen';
import { TagManagementScreenHeaderRight } from '@/tags/TagManagementScreenHeaderRight';
import { useColors } from '@/ui/theme';

import type { RootStackParamList } from '@/navigation/navigationTypes';
import { getStackScreenOptions } from './navigationStyle';
import {
  BackupScreen,
  CalendarImportScreen,
  CountdownConfig,
  HelpScreen,
  TagDetailsScreen,
  TagManagementScreen,
} from './rarelyUsedScreens';
import { TabNavigator } from './TabNavigator';

const Stack = createNativeStackNavigator<RootStackParamList>();

const tagManagementOptions: NativeStackNavigationOptions = {
  ...STACK_ROUTE_OPTIONS.TagManagement,
  headerRight: ({ tintColor }) => <TagManagementScreenHeaderRight tintColor={tintColor} />,
};

/**
 * The app's one stack, starting on the tabs. Routes join as their screens are built, each with
 * its options from STACK_ROUTE_OPTIONS.
 */
export function RootStack() {
  const colors = useColors();
  const screenOptions = useMemo(() => getStackScreenOptions(colors), [colors]);
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions}>
      <Stack.Screen name="Home" component={TabNavigator} options={{ headerShown: false }} />
      <Stack.Screen
        name="CountdownConfig"
        component={CountdownConfig}
        options={STACK_ROUTE_OPTIONS.CountdownConfig}
      />
      <Stack.Screen
        name="SharedCountdown"
        component={SharedCountdownScreen}
        options={STACK_ROUTE_OPTIONS.SharedCountdown}
      />
      <Stack.Screen name="Help" component={HelpScreen} options={STACK_ROUTE_OPTIONS.Help} />
      <Stack.Screen name="Backup" component={BackupScreen} options={STACK_ROUTE_OPTIONS.Backup} />
      <Stack.Screen
        name="CalendarImport"
        component={CalendarImportScreen}
        options={STACK_ROUTE_OPTIONS.CalendarImport}
      />
      <Stack.Screen
        name="TagManagement"
        component={TagManagementScreen}
        options={tagManagementOptions}
      />
      <Stack.Screen
        name="TagDetails"
        component={TagDetailsScreen}
        options={STACK_ROUTE_OPTIONS.TagDetails}
      />
    </Stack.Navigator>
  );
}
