import type { RootStackParamList, TabRouteName } from './navigationTypes';

/** Header titles of the stack routes whose title never changes. */
export const STACK_ROUTE_TITLES = Object.freeze({
  Help: 'Help',
  SharedCountdown: 'Shared Countdown',
  Backup: 'Backup and Restore',
  CalendarImport: 'Import from Calendar',
  TagManagement: 'Tags',
});

/** Header titles and tab labels of the tabs. */
export const TAB_TITLES: Readonly<Record<TabRouteName, string>> = Object.freeze({
  Countdowns: 'Countdowns',
  Countups: 'Countups',
  Settings: 'Settings',
});

/** "Create a new tag" without an id (or with an empty one), else "Edit tag". */
export function getTagDetailsTitle(params: RootStackParamList['TagDetails']): string {
  return params?.id ? 'Edit tag' : 'Create a new tag';
}
