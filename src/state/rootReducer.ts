import { combineReducers, type Reducer, type UnknownAction } from '@reduxjs/toolkit';

import type { AppState } from './appState';
import { colorsReducer } from './colors';
import { countdownsReducer } from './countdowns';
import { seenReducer } from './seen';
import { settingsReducer } from './settings';
import { statsReducer } from './stats';
import { tagsReducer } from './tags';

export const rootReducer: Reducer<AppState, UnknownAction, Partial<AppState>> = combineReducers({
  countdowns: countdownsReducer,
  settings: settingsReducer,
  tags: tagsReducer,
  colors: colorsReducer,
  stats: statsReducer,
  seen: seenReducer,
});
