import { localTime, shiftDate } from './calendar';
import { getNow } from './now';
import {
  getDateStatus,
  getTargetForCalculation,
  isFullDayCountdown,
  type TargetRecord,
} from './targets';
import type { DateStatus, DurationItem, TimeUnit } from './types';

/** Every list of units is processed in this order, whatever order it was given in. */
export const TIME_UNIT_ORDER: readonly TimeUnit[] = [
  'YEAR',
  'MONTH',
  'WEEK',
  'DAY',
  'HOUR',
  'MINUTE',
  'SECOND',
];

export const UNIT_LANG: Readonly<Record<TimeUnit | `${TimeUnit}S`, string>> = {
  YEAR: 'year',
  YEARS: 'years',
  MONTH: 'month',
  MONTHS: 'months',
  WEEK: 'week',
  WEEKS: 'weeks',
  DAY: 'day',
  DAYS: 'days',
  HOUR: 'hour',
  HOURS: 'hours',
  MINUTE: 'minute',
  MINUTES: 'minutes',
  SECOND: 'second',
  SECONDS: 'seconds',
};

export const TIME_UNIT_NAMES: Readonly<Record<TimeUnit, string>> = {
  YEAR: 'years',
  MONTH: 'months',
  WEEK: 'weeks',
  DAY: 'days',
  HOUR: 'hours',
  MINUTE: 'minutes',
  SECOND: 'seconds',
};

/** Sizes of the units that have one; years and months are calendar units. */
const UNIT_SECONDS: Readonly<Record<'WEEK' | 'DAY' | 'HOUR' | 'MINUTE' | 'SECOND', number>> = {
  WEEK: 604_800,
  DAY: 86_400,
  HOUR: 3_600,
  MINUTE: 60,
  SECOND: 1,
};

export interface TimeUnitOption {
  units: TimeUnit[];
  title: string;
  explanation: string;
}

export const TIME_UNIT_OPTIONS: readonly TimeUnitOption[] = [
  {
    units: ['YEAR', 'MONTH', 'WEEK', 'DAY', 'HOUR', 'MINUTE', 'SECOND'],
    title: 'Automatic',
    explanation: 'Let the app choose the best units for each countdown',
  },
  {
    units: ['DAY', 'HOUR', 'MINUTE', 'SECOND'],
    title: 'Days, hours, minutes and seconds',
    explanation:
      'Always shows days, hours, minutes and seconds, regardless of when the countdown is.',
  },
  {
    units: ['WEEK', 'DAY'],
    title: 'Weeks and days',
    explanation:
      'Only shows weeks and days. Partial days are rounded up. Only recommended for All Day countdowns due to the rounding up of partial days.',
  },
  {
    units: ['DAY'],
    title: 'Only days',
    explanation:
      'Only shows days. Partial days are rounded up. Only recommended for All Day countdowns due to the rounding up of partial days.',
  },
];

export interface TimeDiff {
  /** One item per unit in use, in TIME_UNIT_ORDER. */
  duration: DurationItem[];
  /** The calculation target the span runs to or from. */
  countdownDate: Date;
}

export interface CountdownDurationText {
  count: number;
  unitText: string;
}

export interface CountdownCalculations {
  status: DateStatus;
  duration: CountdownDurationText[];
  targetDate: Date;
}

export interface CountdownCalculationOptions {
  units?: readonly TimeUnit[] | null;
  minUnits?: number;
  maxUnits?: number;
}

/** Whole years from a to b (a not after b); 29 February reaches its anniversary on 1 March. */
export function getYearDiff(a: Date, b: Date): number {
  const years = b.getFullYear() - a.getFullYear();
  if (years === 0 || Number.isNaN(years)) return 0;
  const anniversary = localTime(
    b.getFullYear(),
    a.getMonth(),
    a.getDate(),
    a.getHours(),
    a.getMinutes(),
    a.getSeconds(),
    a.getMilliseconds(),
  );
  return anniversary > b.getTime() ? years - 1 : years;
}

/** Whole months from a to b (a not after b); a day the target month lacks rolls into the next. */
export function getMonthDiff(a: Date, b: Date): number {
  const months = (b.getFullYear() - a.getFullYear()) * 12 + (b.getMonth() - a.getMonth());
  if (months === 0 || Number.isNaN(months)) return 0;
  const reached = localTime(
    a.getFullYear(),
    a.getMonth() + months,
    a.getDate(),
    a.getHours(),
    a.getMinutes(),
    a.getSeconds(),
    a.getMilliseconds(),
  );
  return reached > b.getTime() ? months - 1 : months;
}

/** The date moved by n months, clamped to the end of a shorter month (31 January + 1 is 29 February). */
export function addMonths(date: Date, months: number): Date {
  return shiftDate(date, months, 0, 0);
}

function yearsLater(date: Date, years: number): Date {
  if (years === 0) return date;
  return new Date(
    localTime(
      date.getFullYear() + years,
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ),
  );
}

function unitsInUse(units: readonly TimeUnit[] | null | undefined): readonly TimeUnit[] {
  if (!Array.isArray(units) || units.length === 0) return TIME_UNIT_ORDER;
  const inUse = TIME_UNIT_ORDER.filter((unit) => units.includes(unit));
  // A list of nothing but unknown codes (a damaged record) shows like an empty one.
  return inUse.length > 0 ? inUse : TIME_UNIT_ORDER;
}

/**
 * The span between now and the calculation target in the given units. A countup from a whole day
 * counts from the end of that day; while that day is still running the span is the time left in it.
 */
export function calculateTimeDiff(
  countdown: TargetRecord,
  units?: readonly TimeUnit[] | null,
): TimeDiff {
  const now = getNow();
  const countdownDate = getTargetForCalculation(countdown);
  let start = now;
  let end = countdownDate;
  if (now.getTime() > countdownDate.getTime()) {
    start = isFullDayCountdown(countdownDate) ? shiftDate(countdownDate, 0, 1, 0) : countdownDate;
    end = now;
    if (start.getTime() > end.getTime()) [start, end] = [end, start];
  }
  let remaining = end.getTime() - start.getTime();
  const duration: DurationItem[] = [];
  for (const unit of unitsInUse(units)) {
    if (unit === 'YEAR') {
      const count = getYearDiff(start, end);
      duration.push({ unit, count });
      const next = yearsLater(start, count);
      remaining -= next.getTime() - start.getTime();
      start = next;
    } else if (unit === 'MONTH') {
      const count = getMonthDiff(start, end);
      duration.push({ unit, count });
      if (count !== 0) remaining -= addMonths(start, count).getTime() - start.getTime();
    } else {
      const size = UNIT_SECONDS[unit] * 1000;
      const count = Math.floor(remaining / size);
      duration.push({ unit, count });
      remaining -= count * size;
    }
  }
  // With days as the smallest unit a part day rounds up, and seven days carry into a week.
  const last = duration[duration.length - 1];
  if (last.unit === 'DAY' && remaining > 0) {
    last.count += 1;
    const before = duration[duration.length - 2];
    if (before?.unit === 'WEEK' && last.count === 7) {
      before.count += 1;
      last.count = 0;
    }
  }
  return { duration, countdownDate };
}

/** Seconds (with the fraction) to or from the calculation target; a countup from a whole day counts from its end. */
export function calculateMsDiff(countdown: TargetRecord): number {
  const now = getNow().getTime();
  const target = getTargetForCalculation(countdown);
  let reference = target.getTime();
  if (now > reference && isFullDayCountdown(target)) {
    reference = shiftDate(target, 0, 1, 0).getTime();
  }
  return Math.abs(reference - now) / 1000;
}

export function getUnitTextForDurationItem(item: DurationItem): string {
  return item.count === 1 ? UNIT_LANG[item.unit] : UNIT_LANG[`${item.unit}S`];
}

function numberOr(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && !Number.isNaN(value) ? value : fallback;
}

/**
 * What a card shows: the status and the span in words. Zeros at the front go until a non-zero
 * item comes or only minUnits items remain; then at most maxUnits items are kept.
 */
export function getCountdownCalculations(
  countdown: TargetRecord,
  options: CountdownCalculationOptions = {},
): CountdownCalculations {
  const minUnits = numberOr(options.minUnits, 4);
  const maxUnits = Math.max(0, numberOr(options.maxUnits, 5));
  const { duration, countdownDate } = calculateTimeDiff(countdown, options.units);
  const texts: CountdownDurationText[] = [];
  let left = duration.length;
  for (const item of duration) {
    if (texts.length === 0 && item.count <= 0 && left > minUnits) {
      left -= 1;
      continue;
    }
    if (texts.length >= maxUnits) break;
    texts.push({ count: item.count, unitText: getUnitTextForDurationItem(item) });
  }
  return { status: getDateStatus(countdownDate), duration: texts, targetDate: countdownDate };
}

/** Both absent, or both present with the same units in the same order. */
export function areUnitArraysEqual(
  a: readonly TimeUnit[] | null | undefined,
  b: readonly TimeUnit[] | null | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((unit, index) => unit === b[index]);
}

export function toSentenceCase(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The preset with exactly these units in this order; none for no list. */
export function getMatchingPreset(
  units: readonly TimeUnit[] | null | undefined,
): TimeUnitOption | undefined {
  if (!units) return undefined;
  return TIME_UNIT_OPTIONS.find((option) => areUnitArraysEqual(option.units, units));
}

/** "Default" for no units, a preset's title, or the unit names in the list's order ("Years and days"). */
export function getTimeUnitOptionName(units: readonly TimeUnit[] | null | undefined): string {
  if (!units || units.length === 0) return 'Default';
  const preset = getMatchingPreset(units);
  if (preset) return preset.title;
  const words = units
    .filter((unit) => TIME_UNIT_ORDER.includes(unit))
    .map((unit) => TIME_UNIT_NAMES[unit]);
  if (words.length === 0) return 'Default';
  const text =
    words.length === 1
      ? words[0]
      : `${words.slice(0, -1).join(', ')} and ${words[words.length - 1]}`;
  return toSentenceCase(text);
}

export function genericKeyExtractor(item: { id: string }): string {
  return item.id;
}

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
