// The rules of the countdown and tag records, for every way one arrives: read back from storage,
// restored from a backup, decoded from a share link, opened in the editor. Each reader turns its
// own format into plain values (dates, decoded texts) and leaves the record itself to this module.
// A record keeps its readable members and the members this version does not know (a newer one may
// have written them); a field of the wrong kind gets its mend rather than costing the record, and
// only a record without an id, a title or readable targets cannot be read at all.
import { parseRepeatDuration } from '@/engine/calendar';
import { TIME_UNIT_ORDER } from '@/engine/duration';
import { readReminders } from '@/engine/remindersAhead';
import { MAX_TARGETS } from '@/engine/targets';
import type { Countdown, RepeatString, TargetOptions, TimeUnit } from '@/engine/types';

import type { Tag } from './appState';
import { hasOwn, isPlainRecord } from './records';

/** The first palette colour: what a countdown or tag gets when it has no colour the app can show. */
export const DEFAULT_COLOR = '#D8E0ED';
export const DEFAULT_ICON = 'calendar';
export const DEFAULT_TAG_ICON = 'tag';

/** Longest icon name read at all; catalogue names are far shorter. */
const MAX_ICON_NAME_LENGTH = 64;

const COLOR_PATTERN = /^#[0-9a-f]{6}$/i;
const ICON_NAME_PATTERN = /^[A-Za-z0-9_-]+$/;

/** "#" and six hexadecimal digits, in either case. */
export function isCountdownColor(value: unknown): value is string {
  return typeof value === 'string' && COLOR_PATTERN.test(value);
}

/**
 * A name shaped like a catalogue key. It may still be unknown to this version of the app, which
 * then draws its default picture; the name is kept for a version that knows it.
 */
export function isIconName(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length <= MAX_ICON_NAME_LENGTH &&
    ICON_NAME_PATTERN.test(value)
  );
}

/** A repeat rule the engine can step by: a duration body with at least one part above zero. */
export function isRepeatRule(value: unknown): value is RepeatString {
  return typeof value === 'string' && parseRepeatDuration(value) !== null;
}

const TIME_UNIT_SET = new Set<unknown>(TIME_UNIT_ORDER);

export function isTimeUnit(value: unknown): value is TimeUnit {
  return TIME_UNIT_SET.has(value);
}

// Ids become keys of plain objects all over the app, where "__proto__" would not be a key at all.
export function isRecordId(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== '__proto__';
}

const UNIT_RANK = new Map<unknown, number>(TIME_UNIT_ORDER.map((unit, index) => [unit, index]));

/** The units of a list that the app knows, each once, in their one order. */
export function readTimeUnits(value: unknown): TimeUnit[] {
  if (!Array.isArray(value)) return [];
  // Lists the app wrote are in order already, and are taken as they are.
  let last = -1;
  for (const unit of value) {
    const rank = UNIT_RANK.get(unit);
    if (rank === undefined || rank <= last) {
      return TIME_UNIT_ORDER.filter((known) => value.includes(known));
    }
    last = rank;
  }
  return value;
}

/** The tag ids of a list, each once. */
export function readTagIds(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  if (value.length === 0) return value;
  const ids = new Set(value);
  return ids.size === value.length && value.every(isRecordId) ? value : [...ids].filter(isRecordId);
}

/** Options with a repeat that cannot repeat (or is no text) read as no repetition. */
function readTargetOptions(value: unknown): TargetOptions {
  if (!isPlainRecord(value)) return { repeat: '' };
  const { repeat } = value;
  const usable = !hasOwn(value, 'repeat') || repeat === '' || isRepeatRule(repeat);
  if (usable && !hasOwn(value, '__proto__')) return value;
  const options = ownMembers(value);
  if (!usable) options.repeat = '';
  return options;
}

type Members = Record<string, unknown>;

/** A copy of the record's own members but "__proto__", which no record has as a field. */
function ownMembers(record: Members): Members {
  // Copying assigns, and assigning "__proto__" would set the copy's prototype.
  if (!hasOwn(record, '__proto__')) return Object.assign({}, record);
  const copy: Members = {};
  for (const key of Object.keys(record)) if (key !== '__proto__') copy[key] = record[key];
  return copy;
}

/** How a reader's format gives its values; its texts are taken as they are unless it says. */
export interface RecordFormat {
  /** One target of the record's list as a date, or null when it cannot be read. */
  readTarget(value: unknown, index: number): Date | null;
  /** A title, notes text or tag name in the format's encoding; null when it is broken. */
  readText?(text: string): string | null;
  /** Told of each field that was mended or dropped, with the value it had, to keep it aside. */
  mended?(field: string, value: unknown): void;
}

const asItIs = (text: string) => text;

// A stored icon is any text: one this version does not draw (or "" for none) is kept for the
// version that wrote it. Only share codes hold icons to the shape of a catalogue name.
const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * A countdown record from any reader: null without a usable id, a title text or at least one
 * (at most MAX_TARGETS) readable target. Everything else is kept, in the record's own member
 * order so that what is written back is the same text: the targets ascending; a repeat that
 * cannot repeat becomes none, a colour of the wrong form the default one, an icon that is no
 * text "calendar"; marks that are no booleans, and notes that are no text, go; units and tags
 * keep what the app can use (units in their one order), and go when nothing usable is left.
 */
export function readCountdownRecord(value: unknown, format: RecordFormat): Countdown | null {
  if (!isPlainRecord(value)) return null;
  const { id, title, target } = value;
  if (!isRecordId(id) || typeof title !== 'string') return null;
  if (!Array.isArray(target) || target.length === 0 || target.length > MAX_TARGETS) return null;
  const readText = format.readText ?? asItIs;

  const dates: Date[] = [];
  for (let i = 0; i < target.length; i++) {
    const date = format.readTarget(target[i], i);
    if (!date) return null;
    dates.push(date);
  }
  const decodedTitle = readText(title);
  if (decodedTitle === null) return null;

  const record = ownMembers(value);
  // Mends are told only once the record is known to be readable.
  const mends: [string, unknown][] = [];
  record.title = decodedTitle;
  let ascending = true;
  for (let i = 1; i < dates.length && ascending; i++) {
    ascending = dates[i - 1].getTime() <= dates[i].getTime();
  }
  record.target = ascending ? dates : dates.sort((a, b) => a.getTime() - b.getTime());
  mendField(record, 'icon', isText, DEFAULT_ICON, mends);
  mendField(record, 'color', isCountdownColor, DEFAULT_COLOR, mends);
  if (hasOwn(record, 'targetOptions')) {
    const stored = record.targetOptions;
    record.targetOptions = readTargetOptions(stored);
    if (!isPlainRecord(stored)) mends.push(['targetOptions', stored]);
    else if ((record.targetOptions as TargetOptions).repeat !== stored.repeat) {
      mends.push(['targetOptions.repeat', stored.repeat]);
    }
  }
  for (const flag of ['custom', 'favorite']) {
    if (hasOwn(record, flag) && typeof record[flag] !== 'boolean') {
      mends.push([flag, record[flag]]);
      delete record[flag];
    }
  }
  keepUsable(record, 'timeUnits', readTimeUnits, mends);
  keepUsable(record, 'tags', readTagIds, mends);
  keepUsable(record, 'reminders', readReminders, mends);
  if (hasOwn(record, 'notes')) {
    const { notes } = record;
    if (typeof notes !== 'string') {
      mends.push(['notes', notes]);
      delete record.notes;
    } else if (notes !== '') {
      const decoded = readText(notes);
      if (decoded === null) return null;
      record.notes = decoded;
    }
  }
  if (format.mended) for (const [field, stored] of mends) format.mended(field, stored);
  return record as unknown as Countdown;
}

function mendField(
  record: Members,
  field: string,
  isUsable: (value: unknown) => boolean,
  fallback: string,
  mends: [string, unknown][],
) {
  if (isUsable(record[field])) return;
  // A missing field gets its default without anything to keep.
  if (hasOwn(record, field)) mends.push([field, record[field]]);
  record[field] = fallback;
}

/** Replaces a list by the part the app can use; an empty list stays, a list of nothing usable goes. */
function keepUsable(
  record: Members,
  field: string,
  read: (value: unknown) => unknown[],
  mends: [string, unknown][],
) {
  // Fields of records are own members here, and JSON has no undefined.
  const value = record[field];
  if (value === undefined) return;
  const usable = read(value);
  if (usable === value) return;
  if (!sameList(usable, value)) mends.push([field, value]);
  if (usable.length > 0 || (Array.isArray(value) && value.length === 0)) record[field] = usable;
  else delete record[field];
}

function sameList(list: unknown[], value: unknown): boolean {
  return (
    Array.isArray(value) &&
    value.length === list.length &&
    list.every((item, index) => item === value[index])
  );
}

/**
 * A tag record from any reader: null without a usable id or a name text; an icon that is no text
 * becomes "tag" and a colour of the wrong form the default one. Other members are kept.
 */
export function readTagRecord(
  value: unknown,
  readText: (text: string) => string | null = asItIs,
  mended?: RecordFormat['mended'],
): Tag | null {
  if (!isPlainRecord(value)) return null;
  const { id, name } = value;
  if (!isRecordId(id) || typeof name !== 'string') return null;
  const decodedName = readText(name);
  if (decodedName === null) return null;
  const tag = ownMembers(value);
  const mends: [string, unknown][] = [];
  tag.name = decodedName;
  mendField(tag, 'icon', isText, DEFAULT_TAG_ICON, mends);
  mendField(tag, 'color', isCountdownColor, DEFAULT_COLOR, mends);
  if (mended) for (const [field, stored] of mends) mended(field, stored);
  return tag as unknown as Tag;
}
