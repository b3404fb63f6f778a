import type {
  Countdown,
  CountdownDirection,
  ReminderAhead,
  TargetOptions,
  TimeUnit,
} from '@/engine/types';
import { isValidDate } from '@/engine/calendar';
import {
  getAllTargets,
  getDateStatus,
  getTargetForCalculation,
  isFullDayCountdown,
  removePastDates,
} from '@/engine/targets';
import { readReminders } from '@/engine/remindersAhead';
import { formatDateMaybeTime } from '@/engine/texts';
import {
  DEFAULT_COLOR,
  DEFAULT_ICON,
  isCountdownColor,
  readTagIds,
  readTimeUnits,
} from '@/state/countdownRecord';

import { getSuggestedIcon } from './getSuggestedIcon';

/**
 * The editor's working copy: the fields it saves, the ten of every countdown and its reminders.
 * It never reads or writes `favorite`.
 */
export interface CountdownFormRecord {
  id: string;
  title: string;
  target: Date[];
  targetOptions: TargetOptions;
  icon: string;
  color: string;
  custom: boolean;
  timeUnits: TimeUnit[] | undefined;
  tags: string[];
  notes: string;
  reminders: ReminderAhead[];
}

const FORM_FIELDS = [
  'id',
  'title',
  'target',
  'targetOptions',
  'icon',
  'color',
  'custom',
  'timeUnits',
  'tags',
  'notes',
  'reminders',
] as const satisfies readonly (keyof CountdownFormRecord)[];

/** What the suggestions hand back: a preloaded event, or the custom entry with the typed title. */
export interface CountdownSuggestion {
  id?: string;
  title: string;
  target?: readonly Date[];
  targetOptions?: TargetOptions;
  icon?: string;
  color?: string;
  custom?: boolean;
}

/** An entry counts up once its target for calculation has passed (today's events still count down). */
export function getEffectiveDirection(
  countdown: Countdown | null | undefined,
  direction: string | null | undefined,
): CountdownDirection {
  if (countdown) {
    return getDateStatus(getTargetForCalculation(countdown)) === 'countingUp'
      ? 'countup'
      : 'countdown';
  }
  // Any direction other than "countdown" names a countup, as the header title does.
  return (direction ?? 'countdown') === 'countdown' ? 'countdown' : 'countup';
}

export function isEditMode(countdown: Countdown | null | undefined): boolean {
  return !!countdown && typeof countdown.id === 'string' && countdown.id !== '';
}

function validTargets(target: unknown): Date[] {
  return Array.isArray(target) ? target.filter(isValidDate) : [];
}

/** The record the form starts from: the given entry's fields, or an empty countdown or countup. */
export function getInitialFormRecord(
  countdown: Countdown | null | undefined,
  direction: CountdownDirection,
  now: Date,
  defaultReminders: readonly ReminderAhead[] = [],
): CountdownFormRecord {
  if (countdown) {
    return {
      id: typeof countdown.id === 'string' ? countdown.id : '',
      title: typeof countdown.title === 'string' ? countdown.title : '',
      target: validTargets(countdown.target),
      targetOptions: countdown.targetOptions ?? { repeat: '' },
      icon:
        typeof countdown.icon === 'string' && countdown.icon !== '' ? countdown.icon : DEFAULT_ICON,
      color: isCountdownColor(countdown.color) ? countdown.color : DEFAULT_COLOR,
      // Older records have no flag: a passed entry was surely dated by its user.
      custom: typeof countdown.custom === 'boolean' ? countdown.custom : direction === 'countup',
      timeUnits: Array.isArray(countdown.timeUnits)
        ? readTimeUnits(countdown.timeUnits)
        : undefined,
      tags: readTagIds(countdown.tags),
      notes: typeof countdown.notes === 'string' ? countdown.notes : '',
      reminders: readReminders(countdown.reminders),
    };
  }
  const isCountup = direction === 'countup';
  return {
    // A new countup has no choice step, so it gets its id at once.
    id: isCountup ? String(now.getTime()) : '',
    title: '',
    target: [],
    targetOptions: { repeat: '' },
    icon: DEFAULT_ICON,
    color: DEFAULT_COLOR,
    custom: isCountup,
    timeUnits: undefined,
    tags: [],
    notes: '',
    reminders: [...defaultReminders],
  };
}

/** The record after a choice in the suggestions; units, tags and notes stay as they were. */
export function applySuggestion(
  record: CountdownFormRecord,
  suggestion: CountdownSuggestion,
  now: Date,
  saved?: Countdown,
): CountdownFormRecord {
  const title = suggestion.title;
  // Picking an event that is already saved edits that entry, so its own notes, tags and units
  // must survive the save rather than be replaced by the blank form's.
  const kept: Partial<CountdownFormRecord> =
    saved && suggestion.id && saved.id === suggestion.id
      ? {
          notes: saved.notes ?? record.notes,
          tags: saved.tags ? [...saved.tags] : record.tags,
          timeUnits: saved.timeUnits ? [...saved.timeUnits] : record.timeUnits,
        }
      : {};
  return {
    ...record,
    ...kept,
    id: suggestion.id || String(now.getTime()),
    title,
    target: suggestion.target ? [...suggestion.target] : [],
    targetOptions: suggestion.targetOptions ? { ...suggestion.targetOptions } : { repeat: '' },
    icon: suggestion.icon || getSuggestedIcon(title),
    color: suggestion.color || record.color,
    custom: !!suggestion.custom,
  };
}

/**
 * Whether a step from one record to the next is a change. Texts, names and flags count only when
 * their value differs; lists and records count whenever they are new ones, since every date
 * chosen, repeat change and tag toggle makes a new one even when it equals the old.
 */
export function isFormChange(before: CountdownFormRecord, after: CountdownFormRecord): boolean {
  return FORM_FIELDS.some((field) => !Object.is(before[field], after[field]));
}

/** The choice step never has unsaved changes; after it, any change made so far counts. */
export function hasUnsavedChanges(record: CountdownFormRecord, changed: boolean): boolean {
  return record.id !== '' && changed;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * A new countup dated now or later. An all-day target is compared with the start of today, so an
 * all-day target dated today is still in the future.
 */
export function isFutureDateWarningShown(
  record: Pick<CountdownFormRecord, 'target'>,
  { isNew, direction, now }: { isNew: boolean; direction: CountdownDirection; now: Date },
): boolean {
  if (!isNew || direction !== 'countup') return false;
  const first = record.target[0];
  if (!isValidDate(first)) return false;
  const from = isFullDayCountdown(first) ? startOfDay(now) : now;
  return first.getTime() >= from.getTime();
}

/** Ready to save: a title (spaces are a title), a first date, and no future-date warning. */
export function isFormReady(
  record: Pick<CountdownFormRecord, 'title' | 'target'>,
  futureDateWarning: boolean,
): boolean {
  return record.title !== '' && isValidDate(record.target[0]) && !futureDateWarning;
}

function hasRepeat(targetOptions: TargetOptions | undefined): boolean {
  return typeof targetOptions?.repeat === 'string' && targetOptions.repeat !== '';
}

/** "Save Countup" for a countup without a repeat; a repeat makes anything a countdown. */
export function getSaveCaption(direction: CountdownDirection, targetOptions?: TargetOptions) {
  return direction === 'countup' && !hasRepeat(targetOptions) ? 'Save Countup' : 'Save Countdown';
}

/** The "Repeat" row: for a countdown, for an entry that repeats, and whenever editing. */
export function isRepeatRowShown(
  record: Pick<CountdownFormRecord, 'custom' | 'targetOptions'>,
  { isEdit, direction }: { isEdit: boolean; direction: CountdownDirection },
): boolean {
  if (!record.custom) return false;
  return direction === 'countdown' || hasRepeat(record.targetOptions) || isEdit;
}

/** The dates of a prefilled event still to come, or its last stored date when none is. */
export function getPrefilledDatesText(
  record: Pick<CountdownFormRecord, 'target' | 'targetOptions'>,
): string {
  const future = removePastDates(getAllTargets(record));
  if (future.length > 0) return future.map(formatDateMaybeTime).join(', ');
  const last = record.target[record.target.length - 1];
  return isValidDate(last) ? formatDateMaybeTime(last) : '';
}

/** "every 2 weeks" as the row shows it: "Every 2 Weeks". */
export function capitaliseWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

/**
 * The tags of the state's list that the record holds, in the state's order (not the order they
 * were chosen in); ids of tags that no longer exist show nowhere.
 */
export function getSelectedTags<T extends { id: string }>(
  globalTags: readonly T[],
  ids: readonly string[],
): T[] {
  const chosen = new Set(ids);
  return globalTags.filter((tag) => chosen.has(tag.id));
}

/** Notes on one line: every line break becomes a space. */
export function getNotesRowText(notes: string): string {
  return notes.replace(/\r\n|\r|\n/g, ' ');
}

/**
 * The form's fields as the "ADD_COUNTDOWN" payload; `timeUnits` and `reminders` go along even
 * when unset, so that the save removes stored ones.
 */
export function toCountdownPayload(record: CountdownFormRecord): Countdown {
  return {
    id: record.id,
    title: record.title,
    target: [...record.target],
    targetOptions: { ...record.targetOptions },
    icon: record.icon,
    color: record.color,
    custom: record.custom,
    timeUnits: record.timeUnits ? [...record.timeUnits] : undefined,
    tags: [...record.tags],
    notes: record.notes,
    reminders: record.reminders.length > 0 ? [...record.reminders] : undefined,
  };
}
