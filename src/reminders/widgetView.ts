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

/** What one refresh of the widgets shows: every countdown, and which one is next. */
export interface WidgetSnapshot {
  items: WidgetCountdownView[];
  /** The countdown whose next moment comes first; null when none lies ahead. */
  nextId: string | null;
}

export const WIDGET_EMPTY_TITLE = 'No countdowns';
export const WIDGET_EMPTY_MESSAGE = 'Add a countdown in Oravix to see it here.';
const WIDGET_FINISHED_UNIT = 'finished';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

function isWidgetCountdown(value: unknown): value is WidgetCountdown {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'string' &&
    typeof entry.title === 'string' &&
    typeof entry.icon === 'string' &&
    typeof entry.color === 'string' &&
    Array.isArray(entry.target) &&
    entry.target.every((time) => typeof time === 'number' && Number.isFinite(time))
  );
}

/**
 * The countdowns of a widget record. The record comes from storage shared with another process,
 * so anything unreadable counts as no countdowns, and unreadable entries are left out.
 */
export function readWidgetRecord(text: string | null | undefined): WidgetCountdown[] {
  if (!text) return [];
  try {
    const list = (JSON.parse(text) as { countdowns?: unknown } | null)?.countdowns;
    return Array.isArray(list) ? list.filter(isWidgetCountdown) : [];
  } catch {
    return [];
  }
}

function nextTarget(countdown: WidgetCountdown, now: number): number | null {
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

/** What the widgets show at `now` for the countdowns of a record. */
export function getWidgetSnapshot(countdowns: readonly WidgetCountdown[], now: number) {
  let nextId: string | null = null;
  let nextTime = Infinity;
  const items = countdowns.map((countdown): WidgetCountdownView => {
    const target = nextTarget(countdown, now);
    if (target !== null && target < nextTime) {
      nextTime = target;
      nextId = countdown.id;
    }
    return {
      id: countdown.id,
      title: countdown.title,
      icon: countdown.icon,
      color: countdown.color,
      ...widgetTimeLeft(target, now),
    };
  });
  return { items, nextId } satisfies WidgetSnapshot;
}

/**
 * The countdown a widget draws: the one picked for it while it is still in the record, else the
 * next one; null when there is nothing to show.
 */
export function chooseWidgetCountdown(
  snapshot: WidgetSnapshot,
  pickedId?: string | null,
): WidgetCountdownView | null {
  const picked = pickedId ? snapshot.items.find((item) => item.id === pickedId) : undefined;
  return picked ?? snapshot.items.find((item) => item.id === snapshot.nextId) ?? null;
}

function nextLocalMidnight(time: number) {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
}

/**
 * The moments, from `now` on and within `horizonMs`, at which something a widget shows changes:
 * each local midnight, each whole day and, on the last day, each hour before a countdown's next
 * moment, and that moment itself. At most `limit` of them, earliest first, `now` included.
 */
export function getWidgetRefreshTimes(
  countdowns: readonly WidgetCountdown[],
  now: number,
  horizonMs = 2 * DAY_MS,
  limit = 48,
): number[] {
  const end = now + horizonMs;
  const times = new Set<number>([now]);
  for (let midnight = nextLocalMidnight(now); midnight <= end;) {
    times.add(midnight);
    midnight = nextLocalMidnight(midnight);
  }
  for (const countdown of countdowns) {
    // Every moment of the record can start a change, not only the next: a later occurrence
    // becomes the next one the moment the one before it passes.
    for (const target of countdown.target) {
      if (target <= now) continue;
      // Whole days before the moment that fall inside the window.
      const fewest = Math.max(1, Math.ceil((target - end) / DAY_MS));
      for (let days = fewest; target - days * DAY_MS > now; days += 1) {
        times.add(target - days * DAY_MS);
      }
      // The hours of the last day, and the moment itself.
      for (let hours = 0; hours < 24 && target - hours * HOUR_MS > now; hours += 1) {
        const time = target - hours * HOUR_MS;
        if (time <= end) times.add(time);
      }
    }
  }
  return [...times].sort((a, b) => a - b).slice(0, limit);
}
