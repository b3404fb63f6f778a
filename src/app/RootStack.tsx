import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { CountdownConfig } from '@/editor/CountdownConfig';
import { HelpScreen } from '@/settings/HelpScreen';
import { SharedCountdownScreen } from '@/sharing/SharedCountdownScreen';
import { useColors } from '@/ui/theme';

import type { RootStackParamList } from './navigationTypes';
import { getStackScreenOptions } from './navigationStyle';
import { STACK_ROUTE_OPTIONS } from './routeOptions';
import { TabNavigator } from './TabNavigator';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
    </Stack.Navigator>
  );
}
