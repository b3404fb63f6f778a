import { getCountdownCalculations, UNIT_LANG, type CountdownDurationText } from '@/engine/duration';
import { formatReadableTarget, formatRepeatingOption, parseRepeatString } from '@/engine/texts';
import type { Countdown, DateStatus, TimeUnit } from '@/engine/types';

export const STATUS_TEXTS: Readonly<Partial<Record<DateStatus, string>>> = {
  nowDay: "It's today!",
  nowHour: "It's now!",
};

/** How many items the first, larger row of a card's time shows; the rest go to the second. */
const FIRST_ROW_ITEMS = 2;

export interface TimeRows {
  first: CountdownDurationText[];
  second: CountdownDurationText[];
}

export function splitTimeRows(duration: readonly CountdownDurationText[]): TimeRows {
  return {
    first: duration.slice(0, FIRST_ROW_ITEMS),
    second: duration.slice(FIRST_ROW_ITEMS),
  };
}

// Made once: building a formatter costs far more than using one. Formatting still costs a few
// microseconds, and every card formats its counts every second, mostly the same few numbers.
let groupingFormat: Intl.NumberFormat | null = null;
const formatted = new Map<number, string>();
const MAX_REMEMBERED = 1000;

/** A first-row count, with the device locale's digit grouping ("1,234"). */
export function formatFirstRowCount(count: number): string {
  let text = formatted.get(count);
  if (text === undefined) {
    groupingFormat ??= new Intl.NumberFormat();
    text = groupingFormat.format(count);
    if (formatted.size >= MAX_REMEMBERED) formatted.clear();
    formatted.set(count, text);
  }
  return text;
}

/** A second-row count: plain digits, any fraction dropped. */
export function formatSecondRowCount(count: number): string {
  return String(Math.trunc(count));
}

/** "Repeats every year" for a countdown that repeats, else null. */
export function getRepeatLine(repeat: string | undefined): string | null {
  return parseRepeatString(repeat) ? `Repeats ${formatRepeatingOption(repeat)}` : null;
}

/** The units a card counts in: its own when it has some, else the app-wide ones. */
export function getCardTimeUnits(
  countdown: Pick<Countdown, 'timeUnits'>,
  appUnits: readonly TimeUnit[],
): readonly TimeUnit[] {
  return countdown.timeUnits && countdown.timeUnits.length > 0 ? countdown.timeUnits : appUnits;
}

const SECOND_TEXTS: readonly string[] = [UNIT_LANG.SECOND, UNIT_LANG.SECONDS];

/**
 * What a screen reader says for a card: "Christmas, 2 days, 3 hours left, December 25th", with
 * "pinned" at the end of a pinned one. It is meant to be read once in a while, not every second,
 * so it leaves out seconds (unless they are all that is left) and units that stand at 0.
 */
export function getCardAccessibilityLabel(
  countdown: Countdown,
  units: readonly TimeUnit[],
): string {
  const { status, duration, targetDate } = getCountdownCalculations(countdown, { units });
  const parts = [countdown.title];
  const statusText = STATUS_TEXTS[status];
  if (statusText) {
    parts.push(statusText);
  } else {
    const nonZero = duration.filter((item) => item.count > 0);
    const coarse = nonZero.filter((item) => !SECOND_TEXTS.includes(item.unitText));
    // Every count at 0 ("0 months" in a countdown kept in months) reads as it shows.
    const items = coarse.length > 0 ? coarse : nonZero.length > 0 ? nonZero : duration.slice(-1);
    if (items.length > 0) {
      const span = items
        .map((item) => `${formatFirstRowCount(item.count)} ${item.unitText}`)
        .join(', ');
      parts.push(`${span} ${status === 'countingUp' ? 'ago' : 'left'}`);
    }
  }
  const date = formatReadableTarget(targetDate);
  if (date) parts.push(date);
  if (countdown.favorite) parts.push('pinned');
  return parts.join(', ');
}
