import type { CalendarDuration } from './types';

/** The years a date may have in this app: what the stored "yyyyMMdd'T'HHmm" text can hold. */
const MIN_YEAR = 0;
const MAX_YEAR = 9999;

export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** A valid date whose local year the stored date text can write. */
export function isDateInRange(value: unknown): value is Date {
  if (!isValidDate(value)) return false;
  const year = value.getFullYear();
  return year >= MIN_YEAR && year <= MAX_YEAR;
}

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

/** Days in a month of the proleptic Gregorian calendar (monthIndex 0-11), as Date counts them. */
export function daysInMonth(year: number, monthIndex: number): number {
  return monthIndex === 1 && isLeapYear(year) ? 29 : MONTH_LENGTHS[monthIndex];
}

/** Days since 1970-01-01 of a calendar date (month 1-12); plain arithmetic, no zone involved. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/**
 * The instant of a local date and time. Overflowing fields roll over as in `new Date(...)`.
 * A local time that a daylight-saving change skips comes out later by the size of the gap.
 */
export function localTime(
  year: number,
  monthIndex: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  ms = 0,
): number {
  if (year >= 100) return new Date(year, monthIndex, day, hours, minutes, seconds, ms).getTime();
  // The constructor reads years 0-99 as 1900-1999.
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, monthIndex, day);
  date.setHours(hours, minutes, seconds, ms);
  return date.getTime();
}

/**
 * Moves a date by months (same day and local time, clamped to the end of a shorter month),
 * then by local calendar days (same local time), then by exact milliseconds.
 * Gives an Invalid Date for an invalid input or a result beyond what Date can hold.
 */
export function shiftDate(date: Date, months: number, days: number, ms: number): Date {
  if (!isValidDate(date) || !Number.isFinite(months + days + ms)) return new Date(NaN);
  const time = date.getTime();
  if (months === 0 && days === 0) return new Date(time + ms);
  const total = date.getMonth() + months;
  const year = date.getFullYear() + Math.floor(total / 12);
  const monthIndex = total - Math.floor(total / 12) * 12;
  const day = Math.min(date.getDate(), daysInMonth(year, monthIndex)) + days;
  const base = localTime(
    year,
    monthIndex,
    day,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
  return new Date(base + ms);
}

/** The exact milliseconds of a duration's hours, minutes and seconds. */
export function exactPartMs(duration: CalendarDuration): number {
  return ((duration.hours * 60 + duration.minutes) * 60 + duration.seconds) * 1000;
}

/**
 * Months plus 12 × years by the month rule, then days plus 7 × weeks as local calendar days,
 * then hours, minutes and seconds as exact elapsed time.
 */
export function addCalendarDuration(date: Date, duration: CalendarDuration): Date {
  return shiftDate(
    date,
    duration.years * 12 + duration.months,
    duration.weeks * 7 + duration.days,
    exactPartMs(duration),
  );
}

function calendarDayNumber(date: Date): number {
  return daysFromCivil(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

function localTimeOfDayMs(date: Date): number {
  return (
    ((date.getHours() * 60 + date.getMinutes()) * 60 + date.getSeconds()) * 1000 +
    date.getMilliseconds()
  );
}

/**
 * Whole days from `right` to `left`, signed, truncated toward zero: the difference in local
 * calendar days, less one while the time of day has not been reached on the last day. A 23- or
 * 25-hour day still counts as one day.
 */
export function wholeDaysBetween(left: Date, right: Date): number {
  if (!isValidDate(left) || !isValidDate(right)) return 0;
  const days = calendarDayNumber(left) - calendarDayNumber(right);
  const timeOrder = localTimeOfDayMs(left) - localTimeOfDayMs(right);
  if (days > 0 && timeOrder < 0) return days - 1;
  if (days < 0 && timeOrder > 0) return days + 1;
  return days;
}

export function wholeWeeksBetween(left: Date, right: Date): number {
  return Math.trunc(wholeDaysBetween(left, right) / 7);
}

/**
 * Whole calendar months from `right` to `left`, signed, truncated toward zero, counted forward
 * from the earlier one: n months are whole once the earlier date plus n months (clamped, as
 * the repeats add them) is reached. So 31 January to 29 February 2024 is one month.
 */
export function wholeMonthsBetween(left: Date, right: Date): number {
  if (!isValidDate(left) || !isValidDate(right)) return 0;
  if (left.getTime() < right.getTime()) return -wholeMonthsBetween(right, left);
  const months =
    (left.getFullYear() - right.getFullYear()) * 12 + (left.getMonth() - right.getMonth());
  if (months === 0) return 0;
  return shiftDate(right, months, 0, 0).getTime() > left.getTime() ? months - 1 : months;
}

/** Whole calendar years, counted as `wholeMonthsBetween` counts months (29 February + 1 year is 28 February). */
export function wholeYearsBetween(left: Date, right: Date): number {
  return Math.trunc(wholeMonthsBetween(left, right) / 12);
}

const DURATION_BODY =
  /^(?:(\d+)Y)?(?:(\d+)M)?(?:(\d+)W)?(?:(\d+)D)?(?:T(?=\d)(?:(\d+)H)?(?:(\d+)M)?(?:(\d+)S)?)?$/;

/**
 * Reads an ISO 8601 duration body (the text after "P") of whole-number parts. Gives null for
 * anything else, for a duration with no part above zero, and for counts too large to be exact.
 */
export function parseRepeatDuration(text: string | null | undefined): CalendarDuration | null {
  if (typeof text !== 'string' || text === '') return null;
  const match = DURATION_BODY.exec(text);
  if (!match) return null;
  const parts = match.slice(1).map((part) => (part === undefined ? 0 : Number(part)));
  if (parts.some((part) => !Number.isSafeInteger(part))) return null;
  if (parts.every((part) => part === 0)) return null;
  const [years, months, weeks, days, hours, minutes, seconds] = parts;
  return { years, months, weeks, days, hours, minutes, seconds };
}
