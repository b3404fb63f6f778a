import { format } from 'date-fns/format';

import { isValidDate } from './calendar';
import { timeFormat } from './hourFormat';
import { getNow } from './now';
import { isFullDayCountdown } from './targets';
import { UNIT_LANG } from './duration';
import type { CalendarDuration, RepeatString, TimeUnit } from './types';

export {
  getHourFormat,
  is24HourFormat,
  setHourFormat,
  setHourFormatReader,
  timeFormat,
} from './hourFormat';
export type { HourFormat } from './hourFormat';

/** The units the repeat sheet offers: days, weeks, months, years. */
export type RepeatUnit = 'D' | 'W' | 'M' | 'Y';

export interface ParsedRepeat {
  count: number;
  unit: RepeatUnit;
  /** The one part named by the unit set to the count, the others 0. */
  duration: CalendarDuration;
}

// date-fns throws on an invalid date; a damaged record shows an empty text instead.
function safeFormat(date: Date, pattern: string): string {
  return isValidDate(date) ? format(date, pattern) : '';
}

/** "25 December 2024" */
export function formatDate(date: Date): string {
  return safeFormat(date, 'd MMMM yyyy');
}

/** "09:30" or "9:30 AM", as the device's clock. */
export function formatTime(date: Date): string {
  return safeFormat(date, timeFormat());
}

/** "25 December 2024" at local 00:00, else "25 December 2024 at 9:30 AM". */
export function formatDateMaybeTime(date: Date): string {
  if (isFullDayCountdown(date)) return formatDate(date);
  return safeFormat(date, `d MMMM yyyy 'at' ${timeFormat()}`);
}

/** "December 25th", "January 1st 2026" outside the current year, "March 3rd, 18:45" when timed. */
export function formatReadableTarget(date: Date): string {
  if (!isValidDate(date)) return '';
  const day = date.getFullYear() === getNow().getFullYear() ? 'MMMM do' : 'MMMM do yyyy';
  return isFullDayCountdown(date) ? format(date, day) : format(date, `${day}, ${timeFormat()}`);
}

const SIMPLE_REPEAT = /^(\d+)([DWMY])$/;

const REPEAT_UNITS: Record<RepeatUnit, { part: keyof CalendarDuration; unit: TimeUnit }> = {
  D: { part: 'days', unit: 'DAY' },
  W: { part: 'weeks', unit: 'WEEK' },
  M: { part: 'months', unit: 'MONTH' },
  Y: { part: 'years', unit: 'YEAR' },
};

/**
 * A repeat the repeat sheet can show: digits and one of D, W, M, Y, nothing else. A count of 0
 * (which repeats nothing) or one too large to hold exactly is none.
 */
export function parseRepeatString(text: string | null | undefined): ParsedRepeat | null {
  if (typeof text !== 'string') return null;
  const match = SIMPLE_REPEAT.exec(text);
  if (!match) return null;
  const count = Number(match[1]);
  if (count === 0 || !Number.isSafeInteger(count)) return null;
  const unit = match[2] as RepeatUnit;
  const duration: CalendarDuration = {
    years: 0,
    months: 0,
    weeks: 0,
    days: 0,
    hours: 0,
    minutes: 0,
    seconds: 0,
  };
  duration[REPEAT_UNITS[unit].part] = count;
  return { count, unit, duration };
}

export function getRepeatString(count: number, unit: RepeatUnit): RepeatString {
  return `${count}${unit}`;
}

/** "No repeating", "every year", "every 2 weeks". */
export function formatRepeatingOption(repeat?: RepeatString | null): string {
  const parsed = parseRepeatString(repeat ?? '');
  if (!parsed) return 'No repeating';
  const unit = REPEAT_UNITS[parsed.unit].unit;
  if (parsed.count === 1) return `every ${UNIT_LANG[unit]}`;
  return `every ${parsed.count} ${UNIT_LANG[`${unit}S`]}`;
}
