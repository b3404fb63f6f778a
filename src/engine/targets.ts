import {
  daysInMonth,
  exactPartMs,
  isDateInRange,
  isValidDate,
  localTime,
  parseRepeatDuration,
  shiftDate,
  wholeDaysBetween,
} from './calendar';
import { getNow } from './now';
import type { CalendarDuration, Countdown, DateStatus, RepeatString, TargetOptions } from './types';

export interface TargetListOptions {
  /** The least number of targets to produce (default 6). */
  minCount?: number;
  /** The least number of whole days between now and the last target produced (default 0: none). */
  minDaysFromNow?: number;
}

/** Anything with targets: a countdown, or a draft of one in the editor. */
export interface TargetRecord {
  target: Date | readonly Date[];
  targetOptions?: TargetOptions;
}

/** A repeating list never grows beyond this, whatever the options or the repeat ask for. */
export const MAX_TARGETS = 1000;

const DEFAULT_MIN_COUNT = 6;
const DAY_MS = 86_400_000;
// The mean Gregorian month; only a first guess, which the search below corrects.
const MEAN_MONTH_MS = 30.436875 * DAY_MS;

export function isFullDayCountdown(date: Date): boolean {
  return isValidDate(date) && date.getHours() === 0 && date.getMinutes() === 0;
}

/**
 * "nowDay" lasts until the next local midnight, which is 86,400 seconds away except on a day with
 * a clock change; a timed target is "nowHour" for an hour.
 */
export function getDateStatus(target: Date): DateStatus {
  if (!isValidDate(target)) return 'countingUp';
  const targetMs = target.getTime();
  // Math.round takes halves toward positive infinity: 0.5 s ago still counts down.
  const seconds = Math.round((targetMs - getNow().getTime()) / 1000);
  if (seconds >= 0) return 'countingDown';
  const passed = -seconds;
  if (isFullDayCountdown(target)) {
    const dayLength = Math.round((shiftDate(target, 0, 1, 0).getTime() - targetMs) / 1000);
    if (passed < dayLength) return 'nowDay';
  }
  if (passed < 3600) return 'nowHour';
  return 'countingUp';
}

/** The largest multiple of `step` not above `value`; the value itself for a step that is not positive. */
export function floorToMultiple(value: number, step: number): number {
  if (!(step > 0) || !Number.isFinite(step)) return value;
  return Math.floor(value / step) * step;
}

function pad(value: number, length: number): string {
  return String(value).padStart(length, '0');
}

/** The stored date text "yyyyMMdd'T'HHmm" in local time; "" for an invalid date. */
export function formatISOWithoutTimezone(date: Date): string {
  if (!isValidDate(date)) return '';
  return (
    pad(date.getFullYear(), 4) +
    pad(date.getMonth() + 1, 2) +
    pad(date.getDate(), 2) +
    'T' +
    pad(date.getHours(), 2) +
    pad(date.getMinutes(), 2)
  );
}

const STORED_DATE = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})$/;

// The text each date was read from, with the instant it was read as. A date keeps its text while
// it holds that instant, so an entry nobody changed is written back byte for byte in any zone,
// also when its local time was skipped by a clock change and reads as a later one.
const givenTexts = new WeakMap<Date, { text: string; ms: number }>();

/**
 * Reads a stored date text as local time; null unless it is exactly "yyyyMMdd'T'HHmm" naming a real
 * calendar date and time (20240230T1000 is null). A local time skipped by a daylight-saving
 * change comes out later by the size of the gap.
 */
export function parseISOWithoutTimezone(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = STORED_DATE.exec(text);
  if (!match) return null;
  const [year, month, day, hours, minutes] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month - 1)) return null;
  if (hours > 23 || minutes > 59) return null;
  const date = new Date(localTime(year, month - 1, day, hours, minutes));
  if (!isValidDate(date)) return null;
  givenTexts.set(date, { text, ms: date.getTime() });
  return date;
}

/**
 * The stored date text of a date: the text it was read from while it still holds the instant it
 * was read as, otherwise its local form now.
 */
export function toStoredDateText(date: Date): string {
  return givenTextOf(date) ?? formatISOWithoutTimezone(date);
}

/** The text a date was read from while it still holds that instant; null for any other date. */
export function givenTextOf(date: Date): string | null {
  const given = isValidDate(date) ? givenTexts.get(date) : undefined;
  return given && given.ms === date.getTime() ? given.text : null;
}

function forEachValidTarget(record: TargetRecord, visit: (date: Date) => boolean | void): void {
  const target: unknown = record?.target;
  if (Array.isArray(target)) {
    for (const date of target) {
      if (isValidDate(date) && visit(date) === false) return;
    }
  } else if (isValidDate(target)) {
    visit(target);
  }
}

/** The record's valid targets as a new list (a single date counts as a list of one). */
function targetsOf(record: TargetRecord): Date[] {
  const list: Date[] = [];
  forEachValidTarget(record, (date) => {
    list.push(date);
  });
  return list;
}

export function getFirstTarget(record: TargetRecord): Date | null {
  let first: Date | null = null;
  forEachValidTarget(record, (date) => {
    first = date;
    return false;
  });
  return first;
}

export interface ValidRepeat {
  repeat: RepeatString;
  period: CalendarDuration;
  /** The first valid stored target, from which every occurrence is counted. */
  first: Date;
  /** The period as months, local calendar days and exact milliseconds. */
  stepMonths: number;
  stepDays: number;
  stepMs: number;
}

/**
 * The record's repeat when it is one the engine can follow: a valid ISO 8601 duration body with a
 * part above zero, on a first target whose next occurrence is still a date this app can hold.
 * Anything else means the countdown does not repeat.
 */
export function repeatsOf(record: TargetRecord): ValidRepeat | null {
  const repeat = record?.targetOptions?.repeat;
  if (typeof repeat !== 'string' || repeat === '') return null;
  const period = parseRepeatDuration(repeat);
  if (!period) return null;
  const first = getFirstTarget(record);
  if (!first || !isDateInRange(first)) return null;
  const stepMonths = period.years * 12 + period.months;
  const stepDays = period.weeks * 7 + period.days;
  const stepMs = exactPartMs(period);
  if (!isDateInRange(shiftDate(first, stepMonths, stepDays, stepMs))) return null;
  return { repeat, period, first, stepMonths, stepDays, stepMs };
}

/**
 * Occurrence n is the first target plus n times each part of the period, so a repeat on the 31st
 * or on 29 February comes back to that day whenever the month has it, and a time of day that a
 * clock change pushed aside returns on the next occurrence.
 */
function occurrence(repeat: ValidRepeat, n: number): Date {
  return shiftDate(repeat.first, n * repeat.stepMonths, n * repeat.stepDays, n * repeat.stepMs);
}

/**
 * The index of the latest occurrence not after now (0 while the first target is ahead). Occurrences
 * grow strictly with their index, so a guess from the mean period, widened until it brackets now
 * and then halved, finds it in a few steps however old the first target and however short the
 * period.
 */
function startIndex(repeat: ValidRepeat, nowMs: number): number {
  const firstMs = repeat.first.getTime();
  if (nowMs <= firstMs) return 0;
  const notAfterNow = (n: number) => occurrence(repeat, n).getTime() <= nowMs; // NaN: false
  const meanPeriod = repeat.stepMonths * MEAN_MONTH_MS + repeat.stepDays * DAY_MS + repeat.stepMs;
  const guess = Math.floor((nowMs - firstMs) / meanPeriod);
  let low: number;
  let high: number;
  let step = 1;
  if (notAfterNow(guess)) {
    low = guess;
    high = guess + 1;
    while (notAfterNow(high)) {
      low = high;
      step *= 2;
      high = low + step;
    }
  } else {
    high = guess;
    low = Math.max(0, guess - 1);
    while (low > 0 && !notAfterNow(low)) {
      high = low;
      step *= 2;
      low = Math.max(0, high - step);
    }
  }
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (notAfterNow(middle)) low = middle;
    else high = middle;
  }
  return low;
}

function optionOr(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && !Number.isNaN(value) ? value : fallback;
}

/**
 * A repeating countdown's occurrences, ascending: from the latest one not after now (or the first
 * target while it is ahead), at least `minCount` of them and on until one lies `minDaysFromNow`
 * whole days ahead, never more than MAX_TARGETS and never beyond the dates this app can hold.
 * A countdown that does not repeat gives its stored targets.
 */
export function getAllTargets(record: TargetRecord, options: TargetListOptions = {}): Date[] {
  const repeat = repeatsOf(record);
  if (!repeat) return targetsOf(record);
  const minCount = optionOr(options.minCount, DEFAULT_MIN_COUNT);
  const minDaysFromNow = optionOr(options.minDaysFromNow, 0);
  const now = getNow();
  const start = startIndex(repeat, now.getTime());
  const list: Date[] = [];
  while (list.length < MAX_TARGETS) {
    const i = list.length;
    const wanted =
      i < minCount ||
      (minDaysFromNow > 0 && i > 0 && wholeDaysBetween(list[i - 1], now) < minDaysFromNow);
    if (!wanted) break;
    const next = occurrence(repeat, start + i);
    if (!isDateInRange(next)) break;
    list.push(next);
  }
  return list;
}

export function getAllFutureTargets(record: TargetRecord, options?: TargetListOptions): Date[] {
  return removePastDates(getAllTargets(record, options));
}

/** The valid dates strictly after now, in the given order. */
export function removePastDates(dates: Date | readonly Date[]): Date[] {
  const nowMs = getNow().getTime();
  const list = Array.isArray(dates) ? dates : [dates];
  return list.filter((date): date is Date => isValidDate(date) && date.getTime() > nowMs);
}

/**
 * The one target the countdown counts to or from now: the first target not yet "countingUp", or
 * the last one when all have passed. A record without any valid target gives now.
 */
export function getTargetForCalculation(record: TargetRecord): Date {
  const repeat = repeatsOf(record);
  if (repeat) {
    // Same answer as picking from the default list, without building it: the occurrence after the
    // start is always ahead.
    const start = startIndex(repeat, getNow().getTime());
    const current = occurrence(repeat, start);
    if (getDateStatus(current) !== 'countingUp') return current;
    const next = occurrence(repeat, start + 1);
    return isDateInRange(next) ? next : current;
  }
  let found: Date | null = null;
  let last: Date | null = null;
  forEachValidTarget(record, (date) => {
    last = date;
    if (getDateStatus(date) !== 'countingUp') {
      found = date;
      return false;
    }
  });
  return found ?? last ?? getNow();
}

/** Same title and the same first target to the millisecond: how duplicates are recognised. */
export function areCountdownsSimilar(
  a: Pick<Countdown, 'title' | 'target'>,
  b: Pick<Countdown, 'title' | 'target'>,
): boolean {
  if (a?.title !== b?.title) return false;
  const firstA = getFirstTarget(a);
  const firstB = getFirstTarget(b);
  return firstA !== null && firstB !== null && firstA.getTime() === firstB.getTime();
}
