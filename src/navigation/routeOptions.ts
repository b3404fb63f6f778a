import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { getCountdownConfigTitle } from './countdownConfigTitle';
import type { RootStackParamList } from './navigationTypes';
import { getTagDetailsTitle, STACK_ROUTE_TITLES } from './routeTitles';

type OptionsFor<Name extends keyof RootStackParamList> = (props: {
  route: RouteProp<RootStackParamList, Name>;
}) => NativeStackNavigationOptions;

const titled = (title: string): NativeStackNavigationOptions => ({ title });

const countdownConfig: OptionsFor<'CountdownConfig'> = ({ route }) => ({
  title: getCountdownConfigTitle(route.params),
  // The editor asks before discarding changes, which a swipe from the edge would bypass.
  gestureEnabled: false,
});

const tagDetails: OptionsFor<'TagDetails'> = ({ route }) => ({
  title: getTagDetailsTitle(route.params),
});

/**
 * The header options of each stack route, ready for `<Stack.Screen options>` as each screen
 * joins the stack. ("TagManagement" adds its own header right where its screen is registered.)
 */
export const STACK_ROUTE_OPTIONS = Object.freeze({
  CountdownConfig: countdownConfig,
  Help: titled(STACK_ROUTE_TITLES.Help),
  SharedCountdown: titled(STACK_ROUTE_TITLES.SharedCountdown),
  Backup: titled(STACK_ROUTE_TITLES.Backup),
  CalendarImport: titled(STACK_ROUTE_TITLES.CalendarImport),
  TagManagement: titled(STACK_ROUTE_TITLES.TagManagement),
  TagDetails: tagDetails,
});
