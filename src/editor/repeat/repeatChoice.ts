import { getNow } from '@/engine/now';
import { getAllTargets } from '@/engine/targets';
import {
  formatDateMaybeTime,
  formatRepeatingOption,
  getRepeatString,
  parseRepeatString,
  type RepeatUnit,
} from '@/engine/texts';

/** What turning repetition on starts with: every week. */
const DEFAULT_REPEAT = '1W';

export const REPEAT_COUNTS: readonly number[] = Object.freeze(
  Array.from({ length: 99 }, (_, index) => index + 1),
);

export const REPEAT_UNITS: readonly { value: RepeatUnit; one: string; many: string }[] =
  Object.freeze([
    { value: 'D', one: 'day', many: 'days' },
    { value: 'W', one: 'week', many: 'weeks' },
    { value: 'M', one: 'month', many: 'months' },
    { value: 'Y', one: 'year', many: 'years' },
  ]);

export function getRepeatUnitLabel(unit: RepeatUnit, count: number): string {
  const entry = REPEAT_UNITS.find((choice) => choice.value === unit) ?? REPEAT_UNITS[0];
  return count === 1 ? entry.one : entry.many;
}

/** The repeat the switch reports: every week when turned on, none when turned off. */
export function toggleRepeat(isOn: boolean): string {
  return isOn ? DEFAULT_REPEAT : '';
}

/** The count and unit shown while repeating; what the pickers start from. */
export function getRepeatParts(value: string): { count: number; unit: RepeatUnit } | null {
  const parsed = parseRepeatString(value);
  return parsed ? { count: parsed.count, unit: parsed.unit } : null;
}

export function withRepeatCount(value: string, count: number): string {
  return getRepeatString(count, getRepeatParts(value)?.unit ?? 'W');
}

export function withRepeatUnit(value: string, unit: RepeatUnit): string {
  return getRepeatString(getRepeatParts(value)?.count ?? 1, unit);
}

export const NOT_REPEATING_COUNTUP_NOTE =
  'Please note, setting a repeating option will turn your countup into a countdown';
export const NOT_REPEATING_SUMMARY =
  'This countdown will not repeat, and will automatically become a countup when it finishes counting down.';

function firstTargetOf(target: readonly Date[]): Date | null {
  const first = target?.[0];
  return first instanceof Date && !Number.isNaN(first.getTime()) ? first : null;
}

/** The coming dates a repeat counts down to from the first target, from now on. */
function getComingRepeatDates(value: string, target: readonly Date[]): Date[] {
  const nowMs = getNow().getTime();
  return getAllTargets({ target, targetOptions: { repeat: value } }).filter(
    (date) => date.getTime() >= nowMs,
  );
}

// Written inside a sentence that wraps: "6:30" and its "PM" stay on one line.
const summaryDate = (date: Date) =>
  formatDateMaybeTime(date).replace(/(\d) (AM|PM)$/, '$1\u00a0$2');

/** The sentence under the repeat choices that says what the countdown will do. */
export function getRepeatSummary(value: string, target: readonly Date[]): string {
  const first = firstTargetOf(target);
  if (!parseRepeatString(value)) {
    return first && first.getTime() < getNow().getTime()
      ? NOT_REPEATING_COUNTUP_NOTE
      : NOT_REPEATING_SUMMARY;
  }
  const sentence = `This countdown will count down to ${
    first ? summaryDate(first) : 'your selected date'
  }, then repeat ${formatRepeatingOption(value)}.`;
  if (!first) return sentence;
  const dates = getComingRepeatDates(value, target).map(summaryDate).join(', ');
  return `${sentence}\n\nThese settings will make this count down to:\n${dates} and so on`;
}
