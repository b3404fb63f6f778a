import { createAction, type UnknownAction } from '@reduxjs/toolkit';

import type { CountdownLayout, ReminderAhead, TimeUnit } from '@/engine/types';

import { INITIAL_STATE, type AppThunk, type SettingsState } from './appState';
import { log } from '@/platform/log';

export const setNotifications = createAction<boolean>('SET_NOTIFICATIONS');
export const setCountdownScreenLayout = createAction<CountdownLayout>(
  'SET_COUNTDOWN_SCREEN_LAYOUT',
);
export const setTimeUnits = createAction<TimeUnit[]>('SET_TIME_UNITS');
export const setTargetLineShown = createAction<boolean>('SET_TARGET_LINE_SHOWN');
export const setDefaultReminders = createAction<ReminderAhead[]>('SET_DEFAULT_REMINDERS');

/**
 * Turning notifications off takes effect at once; turning them on waits for the permission
 * answer and stores true only when it is exactly true. Resolves with the stored value.
 */
export function setNotificationsEnabled(enabled: boolean): AppThunk<Promise<boolean>> {
  return async (dispatch, _getState, { requestPermission }) => {
    if (!enabled) {
      dispatch(setNotifications(false));
      return false;
    }
    let granted = false;
    try {
      granted = (await requestPermission()) === true;
    } catch (error) {
      log.warn("Couldn't ask for the notification permission:", error);
    }
    dispatch(setNotifications(granted));
    return granted;
  };
}

export function settingsReducer(
  state: SettingsState = INITIAL_STATE.settings,
  action: UnknownAction,
): SettingsState {
  if (setNotifications.match(action)) return { ...state, notificationsEnabled: action.payload };
  if (setCountdownScreenLayout.match(action)) {
    return { ...state, countdownScreenLayout: action.payload };
  }
  if (setTimeUnits.match(action)) return { ...state, timeUnits: [...action.payload] };
  if (setTargetLineShown.match(action)) return { ...state, isTargetLineShown: action.payload };
  if (setDefaultReminders.match(action)) {
    return { ...state, defaultReminders: [...action.payload] };
  }
  return state;
}
