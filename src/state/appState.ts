import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { CountdownLayout, CountdownsMap, ReminderAhead, TimeUnit } from '@/engine/types';
import { TIME_UNIT_ORDER } from '@/engine/duration';

/** A user-defined label, kept in the order of the tag list. */
export interface Tag {
  /** The creation time in milliseconds, written in base 36. */
  id: string;
  name: string;
  icon: string;
  color: string;
}

export interface SettingsState {
  notificationsEnabled: boolean;
  countdownScreenLayout: CountdownLayout;
  timeUnits: TimeUnit[];
  /** Cards in the lists show their date line too; absent means no. */
  isTargetLineShown?: boolean;
  /** The reminders a new countdown starts with; absent means none. */
  defaultReminders?: ReminderAhead[];
}

export interface TagsState {
  tags: Tag[];
}

export interface ColorsState {
  /** Most recent first, at most 12. */
  recentColors: string[];
}

export interface StatsState {
  firstOpenTimestamp: number | null;
  previousAppVersion: string | null;
  currentAppVersion: string | null;
}

/** One flag per one-shot prompt; flags only ever go from false to true. */
export interface SeenState {
  notificationPrompt: boolean;
  reviewPrompt: boolean;
  [flag: string]: boolean;
}

export interface AppState {
  countdowns: CountdownsMap;
  settings: SettingsState;
  tags: TagsState;
  colors: ColorsState;
  stats: StatsState;
  seen: SeenState;
}

export type SliceName = keyof AppState;

export const SLICE_NAMES: readonly SliceName[] = [
  'countdowns',
  'settings',
  'tags',
  'colors',
  'stats',
  'seen',
];

/** The automatic choice: every unit, in the order units are always processed. */
export const DEFAULT_TIME_UNITS: readonly TimeUnit[] = Object.freeze([...TIME_UNIT_ORDER]);

/** The state of a first start. Frozen: reducers always build new values from it. */
export const INITIAL_STATE: Readonly<AppState> = deepFreeze({
  countdowns: {},
  settings: {
    notificationsEnabled: false,
    countdownScreenLayout: 'list',
    timeUnits: [...DEFAULT_TIME_UNITS],
  },
  tags: { tags: [] },
  colors: { recentColors: [] },
  stats: { firstOpenTimestamp: null, previousAppVersion: null, currentAppVersion: null },
  seen: { notificationPrompt: false, reviewPrompt: false },
});

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/** What the store hands to asynchronous actions: the platform answers they wait for. */
export interface ThunkExtra {
  requestPermission: () => Promise<boolean | null | undefined>;
  appVersion: () => string | null;
}

export type AppThunk<R = void> = ThunkAction<R, AppState, ThunkExtra, UnknownAction>;
