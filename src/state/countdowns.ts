import { createAction, type UnknownAction } from '@reduxjs/toolkit';

import type { Countdown, CountdownsMap } from '@/engine/types';

import { INITIAL_STATE } from './appState';
import { hasOwn, setOwn } from './records';

export const addCountdown = createAction<Countdown>('ADD_COUNTDOWN');
export const restoreCountdowns = createAction<Countdown[]>('RESTORE_COUNTDOWNS');
export const removeCountdown = createAction<{ id: string }>('REMOVE_COUNTDOWN');
export const setCountdownFavorite = createAction<{ id: string; isFavorite: boolean }>(
  'SET_COUNTDOWN_FAVORITE',
);
/** Puts a removed countdown back as it was, at its old place in the map's order. */
export const reinsertCountdown = createAction<{ countdown: Countdown; position: number }>(
  'REINSERT_COUNTDOWN',
);
export const forceUpdateWidgetData = createAction('FORCE_UPDATE_WIDGET_DATA');
export const removeTagFromAllCountdowns = createAction<string>('REMOVE_TAG_FROM_ALL_COUNTDOWNS');

/**
 * The stored entry overlaid by every field the payload carries. A field carried as unset removes
 * the stored one: that is how the editor puts the units back to "Default". Lists are copied so
 * the entry owns them.
 */
function mergeCountdown(stored: Countdown | undefined, payload: Countdown): Countdown {
  const merged: Record<string, unknown> = { ...stored };
  for (const [field, value] of Object.entries(payload)) {
    if (value === undefined) delete merged[field];
    else setOwn(merged, field, Array.isArray(value) ? [...value] : value);
  }
  return merged as unknown as Countdown;
}

function mergeAll(state: CountdownsMap, payloads: readonly Countdown[]): CountdownsMap {
  const next = { ...state };
  for (const payload of payloads) {
    const stored = hasOwn(next, payload.id) ? next[payload.id] : undefined;
    setOwn(next, payload.id, mergeCountdown(stored, payload));
  }
  return next;
}

// How a map came from the one before when that was a delete, so that a sorted list of the
// one before can be taken over rather than sorted again.
const removals = new WeakMap<CountdownsMap, { from: CountdownsMap; id: string }>();

/** The map that `countdowns` was made from by removing one entry, and that entry's id. */
export function removalOf(
  countdowns: CountdownsMap,
): { from: CountdownsMap; id: string } | undefined {
  return removals.get(countdowns);
}

/** Every handled action yields a new map, so that a write (and the widget refresh) follows. */
export function countdownsReducer(
  state: CountdownsMap = INITIAL_STATE.countdowns,
  action: UnknownAction,
): CountdownsMap {
  if (addCountdown.match(action)) return mergeAll(state, [action.payload]);
  if (restoreCountdowns.match(action)) return mergeAll(state, action.payload);
  if (removeCountdown.match(action)) {
    const next = { ...state };
    const { id } = action.payload;
    if (hasOwn(next, id)) {
      delete next[id];
      removals.set(next, { from: state, id });
    }
    return next;
  }
  if (setCountdownFavorite.match(action)) {
    const next = { ...state };
    const { id, isFavorite } = action.payload;
    if (hasOwn(next, id)) setOwn(next, id, { ...next[id], favorite: isFavorite });
    return next;
  }
  if (reinsertCountdown.match(action)) {
    const { countdown, position } = action.payload;
    // Added again in the meantime (a restore, say): what is there now wins.
    if (hasOwn(state, countdown.id)) return state;
    const entries = Object.entries(state);
    entries.splice(Math.max(0, position), 0, [countdown.id, mergeCountdown(undefined, countdown)]);
    const next: CountdownsMap = {};
    for (const [id, value] of entries) setOwn(next, id, value);
    return next;
  }
  if (forceUpdateWidgetData.match(action)) return { ...state };
  if (removeTagFromAllCountdowns.match(action)) {
    const tagId = action.payload;
    const next: CountdownsMap = {};
    for (const [id, countdown] of Object.entries(state)) {
      const updated = countdown.tags
        ? { ...countdown, tags: countdown.tags.filter((tag) => tag !== tagId) }
        : countdown;
      setOwn(next, id, updated);
    }
    return next;
  }
  return state;
}
