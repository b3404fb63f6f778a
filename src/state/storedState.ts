import { parseISOWithoutTimezone, toStoredDateText } from '@/engine/targets';
import type { Countdown, CountdownsMap } from '@/engine/types';

import { INITIAL_STATE, SLICE_NAMES, type AppState, type SliceName, type Tag } from './appState';
import { isTimeUnit, readCountdownRecord, readTagRecord } from './countdownRecord';
import { migrateStoredState, STORED_VERSION } from './migrations';
import { hasOwn, isPlainRecord, setOwn } from './records';
import { createSlicer, type Slicer } from './timeSlices';

/** The storage key of the whole app state. */
export { STORAGE_KEY } from './storageKey';

/*
 * The stored record is one JSON object: "version" (2), then the six slices by name. In the
 * countdowns, targets are "yyyyMMdd'T'HHmm" local texts without a zone, so a countdown keeps its
 * local time of day when the device moves to another time zone.
 */

export type StoredCountdown = Omit<Countdown, 'target'> & { target: string[] };

export function toStoredCountdown(countdown: Countdown): StoredCountdown {
  return { ...countdown, target: countdown.target.map(toStoredDateText) };
}

/** What a restoration found in storage. */
export interface RestoredState {
  state: AppState;
  /** Stored countdowns that could not be read, exactly as stored, by id. */
  unreadableCountdowns: Map<string, unknown>;
  /** The ids of the stored countdowns in stored order, readable or not. */
  storedOrder: string[];
  /**
   * What could not be read apart from single countdowns, each with where it stood ("" for the
   * whole text, "settings" for a slice, "settings.countdownScreenLayout" for a field). These parts
   * must be kept aside before the record is written without them.
   */
  unreadableParts: UnreadablePart[];
}

export interface UnreadablePart {
  path: string;
  value: unknown;
}

const LAYOUTS = new Set<unknown>(['list', 'grid', 'compactList']);

type Check = (value: unknown) => boolean;

const isString: Check = (value) => typeof value === 'string';
const isBoolean: Check = (value) => typeof value === 'boolean';
const isStringOrNull: Check = (value) => value === null || typeof value === 'string';
const isTimeUnitList: Check = (value) => Array.isArray(value) && value.every(isTimeUnit);
const isStringList: Check = (value) => Array.isArray(value) && value.every(isString);

/** Fields whose value must pass a check; `other` checks the fields not named. */
interface SliceShape {
  fields: Record<string, Check>;
  other?: Check;
}

const SLICE_SHAPES: Record<Exclude<SliceName, 'countdowns' | 'tags'>, SliceShape> = {
  settings: {
    fields: {
      notificationsEnabled: isBoolean,
      countdownScreenLayout: (value) => LAYOUTS.has(value),
      timeUnits: isTimeUnitList,
      isTargetLineShown: isBoolean,
      defaultReminders: isStringList,
    },
  },
  colors: { fields: { recentColors: isStringList } },
  stats: {
    fields: {
      firstOpenTimestamp: (value) => value === null || Number.isFinite(value),
      previousAppVersion: isStringOrNull,
      currentAppVersion: isStringOrNull,
    },
  },
  seen: { fields: {}, other: isBoolean },
};

/**
 * A stored countdown in memory form, or null when the record rules cannot read it. A field the
 * rules mend keeps its stored value aside, so that a newer version's value is never lost.
 */
function readStoredCountdown(
  id: string,
  stored: unknown,
  parts: UnreadablePart[],
): Countdown | null {
  if (!isPlainRecord(stored) || stored.id !== id) return null;
  return readCountdownRecord(stored, {
    readTarget: parseISOWithoutTimezone,
    mended: (field, value) => parts.push({ path: `countdowns.${id}.${field}`, value }),
  });
}

/** The stored fields of a record slice that have the right shape; the others are reported. */
function readSliceFields(
  slice: SliceName,
  stored: unknown,
  shape: SliceShape,
  parts: UnreadablePart[],
): Record<string, unknown> | undefined {
  if (stored === undefined) return undefined;
  if (!isPlainRecord(stored)) {
    parts.push({ path: slice, value: stored });
    return undefined;
  }
  const fields: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(stored)) {
    const check = hasOwn(shape.fields, field) ? shape.fields[field] : shape.other;
    if (!check || check(value)) setOwn(fields, field, value);
    else parts.push({ path: `${slice}.${field}`, value });
  }
  return fields;
}

function readTags(stored: unknown, parts: UnreadablePart[]): Record<string, unknown> | undefined {
  const fields = readSliceFields('tags', stored, { fields: {} }, parts);
  if (!fields || !hasOwn(fields, 'tags')) return fields;
  const list = fields.tags;
  if (!Array.isArray(list)) {
    parts.push({ path: 'tags.tags', value: list });
    delete fields.tags;
  } else {
    const tags: Tag[] = [];
    list.forEach((stored, index) => {
      const tag = readTagRecord(stored, undefined, (field, value) =>
        parts.push({ path: `tags.tags.${index}.${field}`, value }),
      );
      if (tag) tags.push(tag);
      else parts.push({ path: `tags.tags.${index}`, value: stored });
    });
    fields.tags = tags;
  }
  return fields;
}

function readCountdowns(stored: unknown, restored: RestoredState): CountdownsMap | undefined {
  if (stored === undefined) return undefined;
  if (!isPlainRecord(stored)) {
    restored.unreadableParts.push({ path: 'countdowns', value: stored });
    return undefined;
  }
  const countdowns: CountdownsMap = {};
  for (const [id, entry] of Object.entries(stored)) {
    restored.storedOrder.push(id);
    const countdown = readStoredCountdown(id, entry, restored.unreadableParts);
    if (countdown) setOwn(countdowns, id, countdown);
    else restored.unreadableCountdowns.set(id, entry);
  }
  return countdowns;
}

/**
 * Reads the stored text back into the app state: parse, targets back to local date-times, the
 * migrations for older versions, then each slice merged over its initial value (a stored field
 * wins; a missing one keeps its default). Nothing here throws: whatever cannot be read is
 * reported so that it can be kept.
 */
export function readStoredState(text: string | null): RestoredState {
  const restored: RestoredState = {
    state: INITIAL_STATE,
    unreadableCountdowns: new Map(),
    storedOrder: [],
    unreadableParts: [],
  };
  if (text === null) return restored;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (!isPlainRecord(parsed)) {
    restored.unreadableParts.push({ path: '', value: text });
    return restored;
  }

  const stored: Partial<Record<SliceName, Record<string, unknown>>> = {
    countdowns: readCountdowns(parsed.countdowns, restored),
    tags: readTags(parsed.tags, restored.unreadableParts),
  };
  for (const [slice, shape] of Object.entries(SLICE_SHAPES)) {
    const name = slice as keyof typeof SLICE_SHAPES;
    stored[name] = readSliceFields(name, parsed[name], shape, restored.unreadableParts);
  }

  const migrated = migrateStoredState(stored, parsed.version);
  const state = {} as Record<SliceName, unknown>;
  for (const slice of SLICE_NAMES) {
    const fields = migrated[slice];
    state[slice] = fields ? { ...INITIAL_STATE[slice], ...fields } : INITIAL_STATE[slice];
  }
  restored.state = state as unknown as AppState;
  return restored;
}

/** The JSON text of one countdown in stored form. */
export function toStoredCountdownJson(countdown: Countdown): string {
  return JSON.stringify(toStoredCountdown(countdown));
}

/**
 * The JSON text of the stored countdowns map, from each entry's own text (so that unchanged
 * entries need not be converted again). Unreadable stored entries go back exactly as they were,
 * each after the nearest countdown that preceded it in storage and is still there. Built in
 * slices: with thousands of entries the text alone takes longer than a frame.
 */
export async function buildStoredCountdownsJson(
  countdowns: CountdownsMap,
  toJson: (countdown: Countdown) => string,
  unreadable: ReadonlyMap<string, unknown> = new Map(),
  storedOrder: readonly string[] = [],
  slicer: Slicer = createSlicer(),
): Promise<string> {
  const following = new Map<string | null, string[]>();
  if (unreadable.size > 0) {
    let anchor: string | null = null;
    for (const id of storedOrder) {
      if (unreadable.has(id)) {
        const group = following.get(anchor);
        if (group) group.push(id);
        else following.set(anchor, [id]);
      } else if (hasOwn(countdowns, id)) {
        anchor = id;
      }
    }
  }
  const members: string[] = [];
  const putFollowing = (anchor: string | null) => {
    for (const id of following.get(anchor) ?? []) {
      // An entry read again elsewhere (or added here) under that id has taken its place.
      if (hasOwn(countdowns, id)) continue;
      members.push(`${JSON.stringify(id)}:${JSON.stringify(unreadable.get(id))}`);
    }
  };
  putFollowing(null);
  for (const [id, countdown] of Object.entries(countdowns)) {
    members.push(`${JSON.stringify(id)}:${toJson(countdown)}`);
    if (following.size > 0) putFollowing(id);
    const pause = slicer.pause();
    if (pause) await pause;
  }
  return `{${members.join(',')}}`;
}

/** The whole stored record; the countdowns come as the text `buildStoredCountdownsJson` makes. */
export function serializeState(state: AppState, countdownsJson: string): string {
  const slices = SLICE_NAMES.filter((slice) => slice !== 'countdowns').map(
    (slice) => `,${JSON.stringify(slice)}:${JSON.stringify(state[slice])}`,
  );
  return `{"version":${STORED_VERSION},"countdowns":${countdownsJson}${slices.join('')}}`;
}
