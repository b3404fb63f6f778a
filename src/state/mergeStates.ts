import { toStoredDateText } from '@/engine/targets';
import type { CountdownsMap } from '@/engine/types';

import { SLICE_NAMES, type AppState, type SliceName, type Tag } from './appState';
import { hasOwn, setOwn } from './records';

/*
 * Two windows of the app share one stored record. Each keeps the state it last read or wrote
 * (the base); when the other has written since, its own changes since the base are laid over
 * what is stored now. Changes are merged per countdown, per tag and per setting; only where both
 * changed the same field of the same entry does this window, the later writer, win.
 */

type Fields = Record<string, unknown>;
type Entry = object;

// Compared by their stored form: dates as their stored texts, the rest as JSON.
function valueText(field: string, value: unknown): string | undefined {
  if (field === 'target' && Array.isArray(value)) {
    return JSON.stringify(
      value.map((date) => (date instanceof Date ? toStoredDateText(date) : date)),
    );
  }
  return JSON.stringify(value);
}

const recordTexts = new WeakMap<object, string>();

/** The stored form of a whole record, kept with the record (records are replaced, never changed). */
function recordText(record: Entry): string {
  let text = recordTexts.get(record);
  if (text === undefined) {
    const parts: string[] = [];
    for (const [field, value] of Object.entries(record)) {
      if (value !== undefined) parts.push(`${JSON.stringify(field)}:${valueText(field, value)}`);
    }
    text = `{${parts.join(',')}}`;
    recordTexts.set(record, text);
  }
  return text;
}

function sameRecord(left: Entry | undefined, right: Entry | undefined): boolean {
  if (left === right) return true;
  if (!left || !right) return false;
  return recordText(left) === recordText(right);
}

function fieldChanged(base: Fields, next: Fields, field: string): boolean {
  const before = hasOwn(base, field) ? base[field] : undefined;
  const after = hasOwn(next, field) ? next[field] : undefined;
  return before !== after && valueText(field, before) !== valueText(field, after);
}

/** Theirs with every field that ours changed since the base; ours itself when nothing of theirs is new. */
function mergeFields<T extends Entry>(base: T, ours: T, theirs: T): T {
  if (sameRecord(theirs, base)) return ours;
  if (sameRecord(ours, base)) return theirs;
  const before = base as unknown as Fields;
  const mine = ours as unknown as Fields;
  const merged: Fields = { ...(theirs as unknown as Fields) };
  for (const field of new Set([...Object.keys(before), ...Object.keys(mine)])) {
    if (!fieldChanged(before, mine, field)) continue;
    if (hasOwn(mine, field) && mine[field] !== undefined) setOwn(merged, field, mine[field]);
    else delete merged[field];
  }
  return sameRecord(merged, ours) ? ours : (merged as T);
}

/**
 * Entries by key, in theirs' order with ours' new entries after. An entry one side removed is
 * gone unless the other side changed it since the base.
 */
function mergeEntries<T extends Entry>(
  base: ReadonlyMap<string, T>,
  ours: ReadonlyMap<string, T>,
  theirs: ReadonlyMap<string, T>,
): Map<string, T> {
  const merged = new Map<string, T>();
  const take = (key: string) => {
    const before = base.get(key);
    const mine = ours.get(key);
    const other = theirs.get(key);
    if (mine && other) merged.set(key, mergeFields(before ?? ({} as T), mine, other));
    else if (mine) {
      // Removed by them: keep it only if this window added or changed it.
      if (!before || !sameRecord(before, mine)) merged.set(key, mine);
    } else if (other) {
      if (!before || !sameRecord(before, other)) merged.set(key, other);
    }
  };
  for (const key of theirs.keys()) take(key);
  for (const key of ours.keys()) if (!theirs.has(key)) take(key);
  return merged;
}

function sameOrder(left: readonly string[], right: readonly string[]): boolean {
  return left.length === right.length && left.every((key, index) => key === right[index]);
}

function mergeCountdowns(base: CountdownsMap, ours: CountdownsMap, theirs: CountdownsMap) {
  if (ours === base) return theirs;
  const merged = mergeEntries(
    new Map(Object.entries(base)),
    new Map(Object.entries(ours)),
    new Map(Object.entries(theirs)),
  );
  const keys = [...merged.keys()];
  if (sameOrder(keys, Object.keys(ours)) && keys.every((key) => merged.get(key) === ours[key])) {
    return ours;
  }
  const map: CountdownsMap = {};
  for (const [key, countdown] of merged) setOwn(map, key, countdown);
  return map;
}

function mergeTagList(base: readonly Tag[], ours: readonly Tag[], theirs: readonly Tag[]) {
  const byId = (tags: readonly Tag[]) => new Map(tags.map((tag) => [tag.id, tag]));
  const baseIds = base.map((tag) => tag.id);
  const merged = mergeEntries(byId(base), byId(ours), byId(theirs));
  // A new order made here wins; otherwise theirs stands, with what this window added after it.
  const kept = (ids: string[]) => ids.filter((id) => baseIds.includes(id));
  const ourOrder = ours.map((tag) => tag.id);
  const reordered = !sameOrder(
    kept(ourOrder),
    kept(baseIds).filter((id) => ourOrder.includes(id)),
  );
  const order = reordered ? [...ourOrder, ...merged.keys()] : [...merged.keys()];
  const list = [...new Set(order)].filter((id) => merged.has(id)).map((id) => merged.get(id)!);
  return list.length === ours.length && list.every((tag, index) => tag === ours[index])
    ? ours
    : list;
}

/**
 * `ours` with the changes that `theirs` (the stored state now) made since `base`. Keeps every
 * value of `ours` that did not change, so a merge with nothing new returns `ours` itself.
 */
export function mergeStates(base: AppState, ours: AppState, theirs: AppState): AppState {
  if (theirs === base) return ours;
  const merged = {} as Record<SliceName, unknown>;
  let changed = false;
  for (const slice of SLICE_NAMES) {
    let value: unknown;
    if (slice === 'countdowns') {
      value = mergeCountdowns(base.countdowns, ours.countdowns, theirs.countdowns);
    } else if (slice === 'tags') {
      const tags = mergeTagList(base.tags.tags, ours.tags.tags, theirs.tags.tags);
      value = tags === ours.tags.tags ? ours.tags : { ...ours.tags, tags };
    } else {
      value = mergeFields(base[slice] as Fields, ours[slice] as Fields, theirs[slice] as Fields);
    }
    merged[slice] = value;
    if (value !== ours[slice]) changed = true;
  }
  return changed ? (merged as unknown as AppState) : ours;
}
