import { formatDate, formatTime } from '@/engine/texts';
import { isFullDayCountdown } from '@/engine/targets';

/** The earliest moment either picker offers: 1 January 1901, 00:00 local time. */
export function getMinimumTarget(): Date {
  const date = new Date(0);
  date.setFullYear(1901, 0, 1);
  date.setHours(0, 0, 0, 0);
  return date;
}

/**
 * The latest moment either picker offers: 31 December 9999, 23:59 local time. A target is stored as
 * "yyyyMMdd'T'HHmm", which has room for four digits of year; a later one would not read back.
 */
export function getMaximumTarget(): Date {
  const date = new Date(0);
  date.setFullYear(9999, 11, 31);
  date.setHours(23, 59, 0, 0);
  return date;
}

function isValid(date: Date | null | undefined): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

function withinRange(date: Date): Date {
  const minimum = getMinimumTarget();
  if (date < minimum) return minimum;
  const maximum = getMaximumTarget();
  return date > maximum ? maximum : date;
}

/** The date-time a picker opens on: the value, or now before the first choice. */
export function getPickerOpening(value: Date | null | undefined, now: Date): Date {
  return withinRange(isValid(value) ? value : now);
}

/**
 * The target after a day is confirmed. The first day chosen is an all-day target at 00:00; after
 * that the day changes and the time of day stays, as wall time: a day across a clock change keeps
 * 14:30 even though the picker may have moved the instant by a whole number of 24-hour days.
 */
export function applyPickedDay(value: Date | null | undefined, picked: Date): Date {
  const result = new Date(picked.getTime());
  if (isValid(value)) {
    result.setHours(
      value.getHours(),
      value.getMinutes(),
      value.getSeconds(),
      value.getMilliseconds(),
    );
  } else {
    result.setHours(0, 0, 0, 0);
  }
  return withinRange(result);
}

/**
 * The target after a time of day is confirmed: the picked time on the value's day (today's before
 * any day is chosen, which is the day the picker opened on), to the minute.
 */
export function applyPickedTime(value: Date | null | undefined, picked: Date): Date {
  const result = new Date((isValid(value) ? value : picked).getTime());
  result.setHours(picked.getHours(), picked.getMinutes(), 0, 0);
  return withinRange(result);
}

/** The date half's text, or null for the placeholder. */
export function getDateText(value: Date | null | undefined): string | null {
  return isValid(value) ? formatDate(value) : null;
}

/** The time half's text: "All Day" at 00:00, the time otherwise, null for the placeholder. */
export function getTimeText(value: Date | null | undefined): string | null {
  if (!isValid(value)) return null;
  return isFullDayCountdown(value) ? 'All Day' : formatTime(value);
}
