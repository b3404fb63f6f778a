// What a widget shows of the record at one moment, and the moments at which it is redrawn.
import { atOneMoment } from '@/engine/now';
import {
  getAllTargets,
  parseISOWithoutTimezone,
  repeatsOf,
  type TargetRecord,
} from '@/engine/targets';

import type { WidgetCountdown } from './widgetRecord';

/** A countdown as a home-screen widget draws it at one moment. */
export interface WidgetCountdownView {
  id: string;
  title: string;
  icon: string;
  color: string;
  /** The number drawn large: whole days, or hours on the last day; 0 once finished. */
  count: number;
  /** The word under the number. */
  unit: string;
  finished: boolean;
}

export const WIDGET_EMPTY_TITLE = 'No countdowns';
export const WIDGET_EMPTY_MESSAGE = 'Add a countdown in Oravix to see it here.';
const WIDGET_FINISHED_UNIT = 'finished';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** The record of a countdown's repeat as the engine reads it; null where it has none to follow. */
function repeatingRecord(countdown: WidgetCountdown): TargetRecord | null {
  const rule = countdown.repeat?.rule;
  const first = parseISOWithoutTimezone(countdown.repeat?.first);
  if (typeof rule !== 'string' || !first) return null;
  const record = { target: [first], targetOptions: { repeat: rule } };
  return repeatsOf(record) ? record : null;
}

/**
 * A countdown's moments after `now`, earliest first, up to and including the first one after
 * `until`: worked out from its repeat where it has one (so a repeating countdown never runs out,
 * whenever the record was written and in whatever zone the widget runs), else its listed targets.
 * `now` is the clock's present moment, which the engine reads.
 */
export function upcomingTargets(countdown: WidgetCountdown, now: number, until = now): number[] {
  const repeating = repeatingRecord(countdown);
  const times = repeating
    ? atOneMoment(
        () =>
          getAllTargets(repeating, {
            minCount: 2,
            minDaysFromNow: Math.max(0, Math.ceil((until - now) / DAY_MS)) + 1,
          }),
        now,
      ).map((date) => date.getTime())
    : countdown.target;
  const coming = times.filter((time) => time > now).sort((a, b) => a - b);
  const beyond = coming.findIndex((time) => time > until);
  return beyond === -1 ? coming : coming.slice(0, beyond + 1);
}

function nextTarget(countdown: WidgetCountdown, now: number): number | null {
  if (countdown.repeat) return upcomingTargets(countdown, now)[0] ?? null;
  let next: number | null = null;
  for (const time of countdown.target) {
    if (time > now && (next === null || time < next)) next = time;
  }
  return next;
}

/** Whole days left, or hours on the last day; a part of an hour counts as an hour. */
export function widgetTimeLeft(target: number | null, now: number) {
  const left = target === null ? 0 : target - now;
  if (left <= 0) return { count: 0, unit: WIDGET_FINISHED_UNIT, finished: true };
  if (left < DAY_MS) {
    const hours = Math.ceil(left / HOUR_MS);
    return { count: hours, unit: hours === 1 ? 'hour' : 'hours', finished: false };
  }
  const days = Math.floor(left / DAY_MS);
  return { count: days, unit: days === 1 ? 'day' : 'days', finished: false };
}

/** What a widget draws of a countdown at `now`, its next moment being `target`. */
export function widgetCountdownView(
  countdown: WidgetCountdown,
  target: number | null,
  now: number,
): WidgetCountdownView {
  return {
    id: countdown.id,
    title: countdown.title,
    icon: countdown.icon,
    color: countdown.color,
    ...widgetTimeLeft(target, now),
  };
}

/**
 * The countdown a widget draws at `now`: the one picked for it while it is still in the record,
 * even once finished, else the one whose next moment comes first (the first of them in the
 * record's order); null when there is nothing to show.
 */
export function chooseWidgetCountdown(
  countdowns: readonly WidgetCountdown[],
  now: number,
  pickedId?: string | null,
): WidgetCountdownView | null {
  const picked = pickedId ? countdowns.find((countdown) => countdown.id === pickedId) : undefined;
  if (picked) return widgetCountdownView(picked, nextTarget(picked, now), now);
  let next: WidgetCountdown | null = null;
  let nextTime = Infinity;
  for (const countdown of countdowns) {
    const target = nextTarget(countdown, now);
    if (target !== null && target < nextTime) {
      next = countdown;
      nextTime = target;
    }
  }
  return next && widgetCountdownView(next, nextTime, now);
}

/** How far ahead the iOS widget's timeline reaches: past the next time the system lets the app run. */
export const WIDGET_TIMELINE_DAYS = 8;
/** The most moments a timeline holds, whatever the number of countdowns. */
export const WIDGET_TIMELINE_LIMIT = 500;

const QUARTER_HOUR_MS = 15 * 60_000;

/** Each local whole hour in (from, to]; zones are offset by whole quarter hours. */
function localWholeHours(from: number, to: number): number[] {
  const hours: number[] = [];
  for (let time = Math.floor(from / QUARTER_HOUR_MS + 1) * QUARTER_HOUR_MS; time <= to;) {
    if (new Date(time).getMinutes() === 0) hours.push(time);
    time += QUARTER_HOUR_MS;
  }
  return hours;
}

/**
 * The moments in (from, to] at which what a widget shows for `target` changes: the moment
 * itself, each hour of its last day, and just after each whole day before it (with exactly n
 * days left it still shows n days).
 */
function changeMoments(target: number, from: number, to: number): number[] {
  const moments: number[] = [];
  for (let hours = 0; hours < 24 && target - hours * HOUR_MS > from; hours += 1) {
    if (target - hours * HOUR_MS <= to) moments.push(target - hours * HOUR_MS);
  }
  for (let days = Math.max(1, Math.ceil((target - to + 1) / DAY_MS)); ; days += 1) {
    const time = target - days * DAY_MS + 1;
    if (time <= from) break;
    moments.push(time);
  }
  return moments;
}

export interface RefreshTimesOptions {
  horizonMs?: number;
  limit?: number;
}

/**
 * The moments, from `now` on and within the horizon, at which a widget should be redrawn,
 * earliest first, `now` included, at most `limit` of them: every local whole hour, so that no
 * widget is more than an hour behind; then every moment at which the next countdown's drawing
 * changes (its days and the hours of its last day, and the moment itself, when the next one
 * moves on); then, while there is room, the same for each countdown from the nearest on, for
 * widgets showing a picked one.
 */
export function getWidgetRefreshTimes(
  countdowns: readonly WidgetCountdown[],
  now: number,
  {
    horizonMs = WIDGET_TIMELINE_DAYS * DAY_MS,
    limit = WIDGET_TIMELINE_LIMIT,
  }: RefreshTimesOptions = {},
): number[] {
  const end = now + horizonMs;
  const times = new Set<number>([now]);
  const add = (moments: readonly number[]) => {
    for (const time of moments) {
      if (times.size >= limit) return false;
      times.add(time);
    }
    return true;
  };
  const upcoming = countdowns
    .map((countdown) => upcomingTargets(countdown, now, end))
    .filter((targets) => targets.length > 0)
    .sort((a, b) => a[0] - b[0]);
  // Each moment in the window is the next one from the one before it on, and so is the first
  // after it.
  const all = upcoming.flat();
  const inWindow = all.filter((time) => time <= end);
  const after = all.reduce((first, time) => (time > end && time < first ? time : first), Infinity);
  const nextMoments = [...new Set(after < Infinity ? [...inWindow, after] : inWindow)].sort(
    (a, b) => a - b,
  );
  const nextChanges = nextMoments.flatMap((target, index) =>
    changeMoments(target, Math.max(now, nextMoments[index - 1] ?? now), end),
  );
  if (add(localWholeHours(now, end)) && add(nextChanges.sort((a, b) => a - b))) {
    for (const targets of upcoming) {
      if (!add(targets.flatMap((target) => changeMoments(target, now, end)).sort((a, b) => a - b)))
        break;
    }
  }
  return [...times].sort((a, b) => a - b);
}
