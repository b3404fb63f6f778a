import type { CountdownLayout, CountdownsMap, TimeUnit } from '@/engine/types';

import type { AppState, ColorsState, SeenState, SettingsState, StatsState, Tag } from './appState';

// Every selector hands out the stored value itself: callers must not change it.

export const countdownsSelector = (state: AppState): CountdownsMap => state.countdowns;

export const settingsSelector = (state: AppState): SettingsState => state.settings;

export const seenSelector = (state: AppState): SeenState => state.seen;

export const countdownLayoutSelector = (state: AppState): CountdownLayout =>
  state.settings.countdownScreenLayout ?? 'list';

export const targetLineShownSelector = (state: AppState): boolean =>
  state.settings.isTargetLineShown === true;

export const timeUnitsSelector = (state: AppState): TimeUnit[] => state.settings.timeUnits;

export const globalTagsSelector = (state: AppState): Tag[] => state.tags.tags;

export const colorsSelector = (state: AppState): ColorsState => state.colors;

export const statsSelector = (state: AppState): StatsState => state.stats;
