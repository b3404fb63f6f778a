import { createSelector } from '@reduxjs/toolkit';

import { readReminders } from '@/engine/remindersAhead';
import type { CountdownLayout, CountdownsMap, ReminderAhead, TimeUnit } from '@/engine/types';

import type { AppState, ColorsState, SeenState, SettingsState, Tag } from './appState';

// Every selector hands out the stored value itself: callers must not change it.

export const countdownsSelector = (state: AppState): CountdownsMap => state.countdowns;

export const settingsSelector = (state: AppState): SettingsState => state.settings;

export const seenSelector = (state: AppState): SeenState => state.seen;

export const countdownLayoutSelector = (state: AppState): CountdownLayout =>
  state.settings.countdownScreenLayout ?? 'list';

export const targetLineShownSelector = (state: AppState): boolean =>
  state.settings.isTargetLineShown === true;

/** The known reminders of the stored default; a new list only when the stored one changes. */
export const defaultRemindersSelector = createSelector(
  [(state: AppState) => state.settings.defaultReminders],
  (stored): ReminderAhead[] => readReminders(stored),
);

export const timeUnitsSelector = (state: AppState): TimeUnit[] => state.settings.timeUnits;

export const globalTagsSelector = (state: AppState): Tag[] => state.tags.tags;

export const colorsSelector = (state: AppState): ColorsState => state.colors;
