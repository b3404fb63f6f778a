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

// How a map came from the one before when that was a delete or a change of one entry in its
// place, so that a sorted list of the one before can be taken over rather than sorted again.
const removals = new WeakMap<CountdownsMap, { from: CountdownsMap; id: string }>();
const replacements = new WeakMap<CountdownsMap, { from: CountdownsMap; id: string }>();

/** The map that `countdowns` was made from by removing one entry, and that entry's id. */
export function removalOf(
  countdowns: CountdownsMap,
): { from: CountdownsMap; id: string } | undefined {
  return removals.get(countdowns);
}

/**
 * The map that `countdowns` was made from by putting a new record in place of one entry, every
 * other entry and the order of the ids staying as they were, and that entry's id.
 */
export function replacementOf(
  countdowns: CountdownsMap,
): { from: CountdownsMap; id: string } | undefined {
  return replacements.get(countdowns);
}

// The ids of a map in its order, kept with the map: with thousands of entries, listing them
// again on every change is a cost worth saving, and most changes keep the same ids.
const idLists = new WeakMap<CountdownsMap, readonly string[]>();

/** Object.keys(countdowns), worked out once per map; do not change it. */
export function countdownIds(countdowns: CountdownsMap): readonly string[] {
  let ids = idLists.get(countdowns);
  if (!ids) {
    ids = Object.keys(countdowns);
    idLists.set(countdowns, ids);
  }
  return ids;
}

/**
 * A new map of the entries of `state` under `ids`, in that order. Copying by a kept id list is
 * about twice as fast as a spread of a map of thousands.
 */
function copyOf(state: CountdownsMap, ids: readonly string[]): CountdownsMap {
  const next: CountdownsMap = {};
  idLists.set(next, ids);
  for (let i = 0; i < ids.length; i++) {
    const id = ids[i];
    // Plain assignment in the loop: an imported helper is looked up on every call in the build.
    if (id === '__proto__') setOwn(next, id, state[id]);
    else next[id] = state[id];
  }
  return next;
}

/** A copy of the map with `id` holding `countdown` instead, the order of the ids as it was. */
function withReplaced(state: CountdownsMap, id: string, countdown: Countdown): CountdownsMap {
  const next = copyOf(state, countdownIds(state));
  setOwn(next, id, countdown);
  replacements.set(next, { from: state, id });
  return next;
}

/** Every handled action yields a new map, so that a write (and the widget refresh) follows. */
export function countdownsReducer(
  state: CountdownsMap = INITIAL_STATE.countdowns,
  action: UnknownAction,
): CountdownsMap {
  if (addCountdown.match(action)) {
    const { id } = action.payload;
    // An edit of a saved entry keeps its place in the map.
    if (hasOwn(state, id))
      return withReplaced(state, id, mergeCountdown(state[id], action.payload));
    return mergeAll(state, [action.payload]);
  }
  if (restoreCountdowns.match(action)) return mergeAll(state, action.payload);
  if (removeCountdown.match(action)) {
    const { id } = action.payload;
    if (!hasOwn(state, id)) return { ...state };
    const next = copyOf(
      state,
      countdownIds(state).filter((kept) => kept !== id),
    );
    removals.set(next, { from: state, id });
    return next;
  }
  if (setCountdownFavorite.match(action)) {
    const { id, isFavorite } = action.payload;
    if (!hasOwn(state, id)) return { ...state };
    return withReplaced(state, id, { ...state[id], favorite: isFavorite });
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
