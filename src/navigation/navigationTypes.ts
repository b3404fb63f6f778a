import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Countdown, CountdownDirection } from '@/engine/types';

/**
 * The editor's parameters: a whole record to edit, or the direction of a new entry. Records
 * travel by value, dates included, so the navigation state is not serialisable on purpose.
 */
export type CountdownConfigParams = { countdown?: Countdown; direction?: CountdownDirection };

export type TabParamList = {
  Countdowns: undefined;
  Countups: undefined;
  Settings: undefined;
};

export type RootStackParamList = {
  Home: NavigatorScreenParams<TabParamList> | undefined;
  CountdownConfig: CountdownConfigParams | undefined;
  Help: undefined;
  SharedCountdown: { countdownBase64: string };
  Backup: undefined;
  CalendarImport: undefined;
  TagManagement: undefined;
  /** No id (or an empty one) opens the form for a new tag. */
  TagDetails: { id?: string } | undefined;
};

export type RootRouteName = keyof RootStackParamList;
export type TabRouteName = keyof TabParamList;

/** Props of a stack screen: `function BackupScreen({ navigation }: ScreenProps<'Backup'>)`. */
export type ScreenProps<Name extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

declare global {
  // Types useNavigation() and <Link> across the app.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
