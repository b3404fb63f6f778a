import { createAction, type UnknownAction } from '@reduxjs/toolkit';

import { getNow } from '@/engine/now';

import { INITIAL_STATE, type AppThunk, type StatsState } from './appState';
import { log } from '@/platform/log';

/** The plain record of one start of the app; `setAppOpened` fills it in. */
export const appOpened = createAction<{ timestamp: number; appVersion: string | null }>(
  'SET_APP_OPENED',
);

/** Records this start: the first-open time once ever, and the previous and current versions. */
export function setAppOpened(): AppThunk {
  return (dispatch, _getState, { appVersion }) => {
    let version: string | null = null;
    try {
      version = appVersion() ?? null;
    } catch (error) {
      log.warn("Couldn't read the app version:", error);
    }
    dispatch(appOpened({ timestamp: getNow().getTime(), appVersion: version }));
  };
}

export function statsReducer(
  state: StatsState = INITIAL_STATE.stats,
  action: UnknownAction,
): StatsState {
  if (appOpened.match(action)) {
    return {
      ...state,
      firstOpenTimestamp: state.firstOpenTimestamp ?? action.payload.timestamp,
      previousAppVersion: state.currentAppVersion,
      currentAppVersion: action.payload.appVersion,
    };
  }
  return state;
}
