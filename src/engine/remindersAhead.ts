// The reminders ahead of a countdown's finish (a week, a day, an hour or ten minutes before):
// their kinds, when each comes and what it says; and when the finish notification itself comes.
import { isFullDayCountdown } from './targets';
import type { ReminderAhead } from './types';

interface ReminderKind {
  value: ReminderAhead;
  /** The choice as the editor and Settings list it. */
  label: string;
  /** What is left when it arrives, for "{title} is in {left}". */
  left: string;
  /** Whole days before the target, counted on the calendar; or else elapsed minutes. */
  days?: number;
  minutes?: number;
}

/** The reminders a countdown can have besides its finish notification, in the order shown. */
export const REMINDER_KINDS: readonly ReminderKind[] = Object.freeze([
  { value: 'P1W', label: '1 week before', left: '1 week', days: 7 },
  { value: 'P1D', label: '1 day before', left: '1 day', days: 1 },
  { value: 'PT1H', label: '1 hour before', left: '1 hour', minutes: 60 },
  { value: 'PT10M', label: '10 minutes before', left: '10 minutes', minutes: 10 },
]);

const KIND_BY_VALUE = new Map(REMINDER_KINDS.map((kind) => [kind.value as string, kind]));

/** A whole-day target is announced at 08:00, 8 hours of elapsed time after its midnight. */
const FULL_DAY_DELIVERY_DELAY_MS = 8 * 3_600_000;

/**
 * The known reminders of a stored or imported value, each once, in display order. Anything else
 * (an unknown text, a value that is no list) gives none: the record may come from elsewhere.
 */
export function readReminders(value: unknown): ReminderAhead[] {
  if (!Array.isArray(value)) return [];
  const present = new Set(value);
  return REMINDER_KINDS.filter((kind) => present.has(kind.value)).map((kind) => kind.value);
}

/** Hour and minute reminders need a time of day; a whole-day target has only the day ones. */
export function isReminderForTarget(reminder: ReminderAhead, target: Date): boolean {
  const kind = KIND_BY_VALUE.get(reminder);
  if (!kind) return false;
  return kind.days !== undefined || !isFullDayCountdown(target);
}

/** The reminders that apply to a target of this kind (whole-day or timed). */
export function remindersForTarget(reminders: readonly ReminderAhead[], target: Date) {
  return reminders.filter((reminder) => isReminderForTarget(reminder, target));
}

/** When the finish notification of a target is delivered. */
export function getFinishTime(target: Date): number {
  return isFullDayCountdown(target)
    ? target.getTime() + FULL_DAY_DELIVERY_DELAY_MS
    : target.getTime();
}

/**
 * When a reminder for a target is delivered, or null when it does not apply. Day reminders keep
 * the local time of day (the finish time's, so 08:00 for a whole day) across a clock change;
 * hour and minute reminders are elapsed time before the target.
 */
export function getReminderTime(target: Date, reminder: ReminderAhead): number | null {
  const kind = KIND_BY_VALUE.get(reminder);
  if (!kind || !isReminderForTarget(reminder, target)) return null;
  if (kind.minutes !== undefined) return target.getTime() - kind.minutes * 60_000;
  const day = new Date(target);
  day.setDate(day.getDate() - (kind.days ?? 0));
  return getFinishTime(day);
}

/** "Mum's birthday is in 1 day". */
export function getReminderBody(title: string, reminder: ReminderAhead): string {
  return `${title} is in ${KIND_BY_VALUE.get(reminder)?.left ?? ''}`;
}

/** The editor row's text: "None", or the chosen ones joined ("1 week before, 1 day before"). */
export function formatReminders(reminders: readonly ReminderAhead[]): string {
  const labels = readReminders(reminders).map((value) => KIND_BY_VALUE.get(value)?.label);
  return labels.length === 0 ? 'None' : labels.join(', ');
}
