import ICAL from 'ical.js';

import { getSuggestedIcon } from '@/editor/getSuggestedIcon';
import { MAX_NOTES_LENGTH } from '@/editor/notes/NotesFormSheet';
import { getNow } from '@/engine/now';
import { isReminderForTarget, REMINDER_KINDS } from '@/engine/remindersAhead';
import { areCountdownsSimilar } from '@/engine/targets';
import { formatDate } from '@/engine/texts';
import type { Countdown, CountdownsMap, ReminderAhead, RepeatString } from '@/engine/types';
import { hasOwn } from '@/state/records';

import { instantInZone, resolveZoneName } from './calendarImportZones';

/** Larger files are refused before they are read: a year of a busy calendar is far smaller. */
export const MAX_CALENDAR_FILE_BYTES = 1_000_000;
/** More events than anyone ticks through one by one. */
export const MAX_CALENDAR_EVENTS = 500;
const MAX_IMPORTED_TITLE_LENGTH = 60;
// Enough for a daily rule to reach a date several years ahead.
const MAX_OCCURRENCES_LOOKED_AT = 5000;
// A series that ends is kept as its dates: enough for "weekly, 10 times", well under MAX_TARGETS.
const MAX_IMPORTED_TARGETS = 50;

export type CalendarImportProblem = 'UNREADABLE' | 'TOO_BIG' | 'TOO_MANY' | 'NO_EVENTS';

export const CALENDAR_IMPORT_MESSAGES: Readonly<Record<CalendarImportProblem, string>> = {
  UNREADABLE:
    "This file couldn't be read as a calendar. Please choose an .ics file exported from your calendar app.",
  TOO_BIG: 'This calendar file is too big to import. Please choose a file smaller than 1 MB.',
  TOO_MANY: `This calendar has more than ${MAX_CALENDAR_EVENTS} events. Please export a shorter range of dates and try again.`,
  NO_EVENTS: 'This calendar has no events that can be imported.',
};

/** One event of a calendar file as a countdown would hold it. */
export interface CalendarEvent {
  /** Unique within one file. */
  key: string;
  title: string;
  /** Local date-time without seconds; local midnight for an all-day event. */
  target: Date;
  /** The app's repeat when the event's rule is one; "" otherwise. */
  repeat: RepeatString;
  /** All the dates to count to, ascending, when a series that ends gives more than one. */
  targets?: Date[];
  /** Location, then description. */
  notes?: string;
  reminders?: ReminderAhead[];
  /** What the countdown cannot keep of the event, for its row. */
  message?: string;
}

export type CalendarReadResult =
  | { events: CalendarEvent[]; problem?: undefined }
  | { events?: undefined; problem: CalendarImportProblem };

const FREQUENCY_UNITS: Readonly<Record<string, string>> = {
  YEARLY: 'Y',
  MONTHLY: 'M',
  WEEKLY: 'W',
  DAILY: 'D',
};
const WEEKDAYS = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];
const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const ORDINALS: Readonly<Record<string, string>> = {
  '1': 'first',
  '2': 'second',
  '3': 'third',
  '4': 'fourth',
  '5': 'fifth',
  '-1': 'last',
  '-2': 'second to last',
};

/** Where a time without its zone's definition in the file is read. */
interface ZoneReading {
  /** An IANA zone found for the TZID; null reads the time as this device's. */
  zone: string | null;
  message?: string;
}

function readZone(start: ICAL.Time, component: ICAL.Component): ZoneReading {
  if (start.isDate || (start.zone && start.zone.tzid !== 'floating')) return { zone: null };
  const tzid = component.getFirstProperty('dtstart')?.getParameter('tzid');
  if (typeof tzid !== 'string' || tzid === '') return { zone: null };
  const zone = resolveZoneName(tzid);
  if (zone) return { zone };
  return {
    zone: null,
    message: `Time zone “${tzid}” is unknown, so the time is read as this device’s time`,
  };
}

/** An iCalendar time as a local date: its own clock time when floating, else its instant. */
function toLocalDate(time: ICAL.Time, zone: string | null): Date | null {
  let date: Date;
  if (time.isDate) {
    date = new Date(time.year, time.month - 1, time.day);
  } else if (!time.zone || time.zone.tzid === 'floating') {
    date = zone
      ? instantInZone(zone, time.year, time.month, time.day, time.hour, time.minute)
      : new Date(time.year, time.month - 1, time.day, time.hour, time.minute);
  } else {
    date = new Date(time.toUnixTime() * 1000);
    date.setSeconds(0, 0);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function ruleParts(rule: ICAL.Recur): [string, string[]][] {
  return Object.entries(rule.parts ?? {}).map(([part, values]) => [
    part,
    (values as unknown[]).map(String),
  ]);
}

/**
 * The app's repeat for a rule that says no more than "every n days, weeks, months or years from
 * the start": without an end, and with BY parts only where they repeat what the start says.
 */
function getSimpleRepeat(rule: ICAL.Recur, start: ICAL.Time): RepeatString | null {
  const unit = FREQUENCY_UNITS[rule.freq];
  const interval = rule.interval ?? 1;
  if (!unit || !Number.isSafeInteger(interval) || interval < 1) return null;
  const implied: Record<string, string[]> = {
    BYMONTH: unit === 'Y' ? [String(start.month)] : [],
    BYMONTHDAY: unit === 'Y' || unit === 'M' ? [String(start.day)] : [],
    BYDAY: unit === 'W' ? [WEEKDAYS[start.dayOfWeek() - 1]] : [],
  };
  for (const [part, given] of ruleParts(rule)) {
    const allowed = implied[part] ?? [];
    if (given.length !== 1 || given[0] !== allowed[0]) return null;
  }
  return `${interval}${unit}`;
}

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

const daysInMonth = (year: number, month: number) =>
  month === 2 ? (isLeapYear(year) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;

/**
 * For a rule on the last day of the month (monthly) or of February (yearly), the start the app's
 * repeat holds it from: a 31st, or a 29 February, at or before the file's start. The app's months
 * keep to a month's last day when it is shorter, so from there each one lands where the rule does.
 */
function getLastDayRepeat(
  rule: ICAL.Recur,
  start: ICAL.Time,
): { first: ICAL.Time; repeat: RepeatString } | null {
  const interval = rule.interval ?? 1;
  const parts = Object.fromEntries(ruleParts(rule));
  const keys = Object.keys(parts).sort().join();
  if (parts.BYMONTHDAY?.join() !== '-1') return null;
  const first = start.clone();
  if (rule.freq === 'YEARLY' && interval === 1 && keys === 'BYMONTH,BYMONTHDAY') {
    if (parts.BYMONTH.join() !== '2' || start.month !== 2 || start.day < 28) return null;
    let year = start.year;
    while (!isLeapYear(year)) year--;
    first.year = year;
    first.day = 29;
    return { first, repeat: '1Y' };
  }
  if (rule.freq === 'MONTHLY' && keys === 'BYMONTHDAY') {
    if (start.day !== daysInMonth(start.year, start.month)) return null;
    let month = start.year * 12 + start.month - 1;
    for (let i = 0; i < 12 && daysInMonth(Math.floor(month / 12), (month % 12) + 1) < 31; i++) {
      month -= interval;
    }
    if (daysInMonth(Math.floor(month / 12), (month % 12) + 1) < 31) return null;
    first.year = Math.floor(month / 12);
    first.month = (month % 12) + 1;
    first.day = 31;
    return { first, repeat: `${interval}M` };
  }
  return null;
}

function namesOfDays(days: readonly string[]): string | null {
  const names = days.map((day) => WEEKDAY_NAMES[WEEKDAYS.indexOf(day)]);
  if (names.some((name) => !name)) return null;
  return names.length === 1
    ? names[0]
    : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** "on the first Friday of each month", "every Monday and Thursday", or null. */
function describeRule(rule: ICAL.Recur): string | null {
  const parts = Object.fromEntries(ruleParts(rule));
  const keys = Object.keys(parts).sort().join();
  const interval = rule.interval ?? 1;
  const every = (one: string, many: string) => (interval === 1 ? one : `every ${interval} ${many}`);
  const ordinal = parts.BYDAY?.length === 1 && /^([+-]?\d)(\w\w)$/.exec(parts.BYDAY[0]);
  if (ordinal) {
    const nth = ORDINALS[ordinal[1].replace('+', '')];
    const day = namesOfDays([ordinal[2]]);
    if (!nth || !day) return null;
    if (rule.freq === 'MONTHLY' && keys === 'BYDAY') {
      return `on the ${nth} ${day} of ${every('each month', 'months')}`;
    }
    const month = parts.BYMONTH?.length === 1 ? MONTH_NAMES[Number(parts.BYMONTH[0]) - 1] : null;
    if (rule.freq === 'YEARLY' && keys === 'BYDAY,BYMONTH' && month) {
      return `on the ${nth} ${day} of ${month} ${every('each year', 'years')}`;
    }
    return null;
  }
  const unit = { HOURLY: 'hour', MINUTELY: 'minute', SECONDLY: 'second' }[rule.freq];
  if (keys === '' && unit) return every(`every ${unit}`, `${unit}s`);
  if (keys === 'BYDAY' && (rule.freq === 'WEEKLY' || rule.freq === 'DAILY')) {
    const days = namesOfDays(parts.BYDAY);
    if (!days) return null;
    return rule.freq === 'WEEKLY' && interval > 1
      ? `every ${interval} weeks on ${days}`
      : `every ${days}`;
  }
  return null;
}

/** The row's words for a rule the app's repeats cannot hold. */
function getUnheldRuleMessage(rule: ICAL.Recur | null, target: Date): string {
  const how = rule ? describeRule(rule) : null;
  const repeats = how ? `Repeats ${how}` : 'Repeats in a way Oravix cannot follow';
  return `${repeats}; Oravix will count to ${formatDate(target)} only`;
}

/** The occurrences after now, up to `limit`; the last one when all have passed. */
function getComingOccurrences(
  event: ICAL.Event,
  zone: string | null,
  limit: number,
): { dates: Date[]; more: boolean } {
  const now = getNow().getTime();
  const iterator = event.iterator();
  const dates: Date[] = [];
  let last: Date | null = null;
  for (let i = 0; i < MAX_OCCURRENCES_LOOKED_AT; i++) {
    const next = iterator.next();
    if (!next) break;
    const date = toLocalDate(next, zone);
    if (!date) continue;
    if (date.getTime() > now && (!last || date.getTime() > last.getTime())) {
      if (dates.length === limit) return { dates, more: true };
      dates.push(date);
    }
    last = date;
  }
  return { dates: dates.length > 0 || !last ? dates : [last], more: false };
}

function readTitle(summary: unknown): string {
  const text = typeof summary === 'string' ? summary.replace(/\s+/g, ' ').trim() : '';
  return (text || 'Untitled event').slice(0, MAX_IMPORTED_TITLE_LENGTH);
}

/** Location on the first line, then the description, cut to the notes' limit. */
function readNotes(location: unknown, description: unknown): string | undefined {
  const lines = [location, description]
    .map((text) => (typeof text === 'string' ? text.replace(/\r\n?/g, '\n').trim() : ''))
    .filter((text) => text !== '');
  const notes = lines.join('\n');
  if (notes === '') return undefined;
  if (notes.length <= MAX_NOTES_LENGTH) return notes;
  return `${notes.slice(0, MAX_NOTES_LENGTH - 1).trimEnd()}…`;
}

const REMINDER_SECONDS: Readonly<Record<ReminderAhead, number>> = {
  P1W: 7 * 86_400,
  P1D: 86_400,
  PT1H: 3_600,
  PT10M: 600,
};

/** The alarms ringing before the start, each as the nearest reminder the target can have. */
function readReminders(component: ICAL.Component, event: ICAL.Event, target: Date) {
  const kinds = REMINDER_KINDS.map((kind) => kind.value).filter((value) =>
    isReminderForTarget(value, target),
  );
  const chosen = new Set<ReminderAhead>();
  const startMs = event.startDate.toJSDate().getTime();
  for (const alarm of component.getAllSubcomponents('valarm')) {
    const property = alarm.getFirstProperty('trigger');
    const trigger = property?.getFirstValue();
    let before: number;
    if (trigger instanceof ICAL.Duration) {
      const fromEnd = String(property?.getParameter('related') ?? '').toUpperCase() === 'END';
      const base = fromEnd && event.endDate ? event.endDate.toJSDate().getTime() : startMs;
      before = (startMs - base) / 1000 - trigger.toSeconds();
    } else if (trigger instanceof ICAL.Time) {
      before = (startMs - trigger.toJSDate().getTime()) / 1000;
    } else continue;
    if (!(before > 0) || kinds.length === 0) continue;
    const nearest = kinds.reduce((best, kind) =>
      Math.abs(REMINDER_SECONDS[kind] - before) < Math.abs(REMINDER_SECONDS[best] - before)
        ? kind
        : best,
    );
    chosen.add(nearest);
  }
  return kinds.filter((kind) => chosen.has(kind));
}

function readEvent(component: ICAL.Component, index: number): CalendarEvent | null {
  // Changed single occurrences of a series, and cancelled events, are not events of their own.
  if (component.hasProperty('recurrence-id')) return null;
  const status = component.getFirstPropertyValue('status');
  if (typeof status === 'string' && status.toUpperCase() === 'CANCELLED') return null;
  const event = new ICAL.Event(component);
  const start = event.startDate;
  if (!start) return null;
  const title = readTitle(event.summary);
  const key = `${index}:${event.uid ?? ''}`;
  const { zone, message: zoneMessage } = readZone(start, component);

  let repeat: RepeatString = '';
  let targets: Date[] = [];
  let message: string | undefined;
  const rules = component
    .getAllProperties('rrule')
    .map((property) => property.getFirstValue() as ICAL.Recur);
  const isEnded = rules.every((rule) => rule.count || rule.until);
  const rule = rules.length === 1 && !component.hasProperty('rdate') ? rules[0] : null;
  const simple = rule && !isEnded ? getSimpleRepeat(rule, start) : null;
  const lastDay = rule && !isEnded && !simple ? getLastDayRepeat(rule, start) : null;
  if (simple || lastDay) {
    const first = toLocalDate(lastDay?.first ?? start, zone);
    if (first) targets = [first];
    repeat = simple ?? lastDay!.repeat;
    // The app's repeats skip no dates: say so rather than count to a skipped one unannounced.
    if (component.hasProperty('exdate')) {
      message = 'Oravix will also count to the dates this repeat skips';
    }
  } else if (!event.isRecurring()) {
    const first = toLocalDate(start, zone);
    if (first) targets = [first];
  } else if (isEnded) {
    // The app's repeats never end: a series that does is kept as its dates.
    const coming = getComingOccurrences(event, zone, MAX_IMPORTED_TARGETS);
    targets = coming.dates;
    if (coming.more) message = `Oravix will count to the next ${MAX_IMPORTED_TARGETS} dates only`;
  } else {
    targets = getComingOccurrences(event, zone, 1).dates;
    if (targets.length > 0)
      message = getUnheldRuleMessage(rules.length === 1 ? rules[0] : null, targets[0]);
  }
  if (targets.length === 0) return null;

  const result: CalendarEvent = { key, title, target: targets[0], repeat };
  if (targets.length > 1) result.targets = targets;
  const notes = readNotes(event.location, event.description);
  if (notes) result.notes = notes;
  const reminders = readReminders(component, event, targets[0]);
  if (reminders.length > 0) result.reminders = reminders;
  const messages = [zoneMessage, message].filter(Boolean);
  if (messages.length > 0) result.message = messages.join('. ');
  return result;
}

/** Whether every date of a non-repeating event has passed; such events are offered unticked. */
export function isPastEvent(event: CalendarEvent): boolean {
  const last = event.targets ? event.targets[event.targets.length - 1] : event.target;
  return !event.repeat && last.getTime() <= getNow().getTime();
}

/**
 * The events of an iCalendar text, in file order. Nothing is thrown: a text that is no calendar,
 * too big, or without usable events gives the problem to show instead.
 */
export function readCalendarText(text: string): CalendarReadResult {
  if (text.length > MAX_CALENDAR_FILE_BYTES) return { problem: 'TOO_BIG' };
  let calendar: ICAL.Component;
  try {
    calendar = new ICAL.Component(ICAL.parse(text));
  } catch {
    return { problem: 'UNREADABLE' };
  }
  if (calendar.name !== 'vcalendar') return { problem: 'UNREADABLE' };
  const components = calendar.getAllSubcomponents('vevent');
  if (components.length > MAX_CALENDAR_EVENTS) return { problem: 'TOO_MANY' };

  // The file's own zone definitions, for times given in them; the service is shared, so it is
  // emptied again afterwards.
  const events: CalendarEvent[] = [];
  try {
    for (const zone of calendar.getAllSubcomponents('vtimezone')) {
      ICAL.TimezoneService.register(zone);
    }
    components.forEach((component, index) => {
      try {
        const event = readEvent(component, index);
        if (event) events.push(event);
      } catch {
        // One broken event does not spoil the others.
      }
    });
  } catch {
    return { problem: 'UNREADABLE' };
  } finally {
    ICAL.TimezoneService.reset();
  }
  return events.length > 0 ? { events } : { problem: 'NO_EVENTS' };
}

// Bright palette colours, taken in turn, so that imported cards tell apart at a glance.
const SUGGESTED_COLORS = [
  '#FFA91A',
  '#1E90FF',
  '#A6D95B',
  '#F22771',
  '#00C8DC',
  '#6A5ACD',
  '#FCC200',
  '#0BDA51',
];

/** Whether the user has a countdown of that title and first date already. */
export function isAlreadyAdded(event: CalendarEvent, countdowns: CountdownsMap): boolean {
  const record = { title: event.title, target: event.targets ?? [event.target] };
  return Object.values(countdowns).some((countdown) => areCountdownsSimilar(countdown, record));
}

/**
 * The chosen events as the user's own countdowns: ids of the present moment on, one apart and
 * none in use, with the icon the title suggests and a colour in turn.
 */
export function toImportedCountdowns(
  events: readonly CalendarEvent[],
  countdowns: CountdownsMap,
  now: number,
): Countdown[] {
  let next = now;
  return events.map((event, index) => {
    while (hasOwn(countdowns, String(next))) next++;
    const id = String(next++);
    const countdown: Countdown = {
      id,
      title: event.title,
      target: (event.targets ?? [event.target]).map((date) => new Date(date)),
      targetOptions: { repeat: event.repeat },
      icon: getSuggestedIcon(event.title),
      color: SUGGESTED_COLORS[index % SUGGESTED_COLORS.length],
      custom: true,
    };
    if (event.notes) countdown.notes = event.notes;
    if (event.reminders) countdown.reminders = [...event.reminders];
    return countdown;
  });
}
