import ICAL from 'ical.js';

import { getSuggestedIcon } from '@/editor/getSuggestedIcon';
import { getNow } from '@/engine/now';
import { areCountdownsSimilar } from '@/engine/targets';
import type { Countdown, CountdownsMap, RepeatString } from '@/engine/types';
import { hasOwn } from '@/state/records';

/** Larger files are refused before they are read: a year of a busy calendar is far smaller. */
export const MAX_CALENDAR_FILE_BYTES = 1_000_000;
/** More events than anyone ticks through one by one. */
export const MAX_CALENDAR_EVENTS = 500;
const MAX_IMPORTED_TITLE_LENGTH = 60;
// Enough for a daily rule to reach a date several years ahead.
const MAX_OCCURRENCES_LOOKED_AT = 5000;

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

/** An iCalendar time as a local date: its own clock time when floating, else its instant. */
function toLocalDate(time: ICAL.Time): Date | null {
  let date: Date;
  if (time.isDate) {
    date = new Date(time.year, time.month - 1, time.day);
  } else if (!time.zone || time.zone.tzid === 'floating') {
    date = new Date(time.year, time.month - 1, time.day, time.hour, time.minute);
  } else {
    date = new Date(time.toUnixTime() * 1000);
    date.setSeconds(0, 0);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The app's repeat for a rule that says no more than "every n days, weeks, months or years from
 * the start": without an end, and with BY parts only where they repeat what the start says.
 */
function getSimpleRepeat(rule: ICAL.Recur, start: ICAL.Time): RepeatString | null {
  const unit = FREQUENCY_UNITS[rule.freq];
  const interval = rule.interval ?? 1;
  if (!unit || interval < 1 || interval > 99 || rule.count || rule.until) return null;
  const implied: Record<string, string[]> = {
    BYMONTH: unit === 'Y' ? [String(start.month)] : [],
    BYMONTHDAY: unit === 'Y' || unit === 'M' ? [String(start.day)] : [],
    BYDAY: unit === 'W' ? [WEEKDAYS[start.dayOfWeek() - 1]] : [],
  };
  for (const [part, values] of Object.entries(rule.parts ?? {})) {
    const given = (values as unknown[]).map(String);
    const allowed = implied[part] ?? [];
    if (given.length !== 1 || given[0] !== allowed[0]) return null;
  }
  return `${interval}${unit}`;
}

/** The first occurrence after now, or the last one when all have passed. */
function getNextOccurrence(event: ICAL.Event): Date | null {
  const now = getNow().getTime();
  const iterator = event.iterator();
  let last: Date | null = null;
  for (let i = 0; i < MAX_OCCURRENCES_LOOKED_AT; i++) {
    const next = iterator.next();
    if (!next) break;
    const date = toLocalDate(next);
    if (!date) continue;
    if (date.getTime() > now) return date;
    last = date;
  }
  return last;
}

function readTitle(summary: unknown): string {
  const text = typeof summary === 'string' ? summary.replace(/\s+/g, ' ').trim() : '';
  return (text || 'Untitled event').slice(0, MAX_IMPORTED_TITLE_LENGTH);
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

  const rules = component.getAllProperties('rrule');
  const simple =
    rules.length === 1 && !component.hasProperty('rdate')
      ? getSimpleRepeat(rules[0].getFirstValue() as ICAL.Recur, start)
      : null;
  if (simple) {
    const target = toLocalDate(start);
    return target ? { key, title, target, repeat: simple } : null;
  }
  const target = event.isRecurring() ? getNextOccurrence(event) : toLocalDate(start);
  return target ? { key, title, target, repeat: '' } : null;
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
  const record = { title: event.title, target: [event.target] };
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
    return {
      id,
      title: event.title,
      target: [new Date(event.target)],
      targetOptions: { repeat: event.repeat },
      icon: getSuggestedIcon(event.title),
      color: SUGGESTED_COLORS[index % SUGGESTED_COLORS.length],
      custom: true,
    };
  });
}
