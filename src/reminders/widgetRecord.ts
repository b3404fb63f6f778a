import { getAllTargets } from '@/engine/targets';
import type { CountdownsMap, TimeUnit } from '@/engine/types';
import { DEFAULT_TIME_UNITS } from '@/state/appState';

/** One countdown as the home-screen widgets read it; the field order is part of the format. */
export interface WidgetCountdown {
  id: string;
  title: string;
  icon: string;
  color: string;
  /** Milliseconds since the epoch. */
  target: number[];
  timeUnits: TimeUnit[];
}

function compareCodeUnits(a: string, b: string) {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** The widget record's JSON text: every countdown, sorted by title code unit by code unit. */
export function buildWidgetData(
  countdowns: CountdownsMap,
  settingsTimeUnits: readonly TimeUnit[] | null | undefined,
): string {
  const fallbackUnits = settingsTimeUnits ?? DEFAULT_TIME_UNITS;
  const list: WidgetCountdown[] = Object.entries(countdowns).map(([id, countdown]) => ({
    id,
    title: countdown.title,
    icon: countdown.icon,
    color: countdown.color,
    target: getAllTargets(countdown, { minDaysFromNow: 30 }).map((date) => date.getTime()),
    timeUnits: [...(countdown.timeUnits ?? fallbackUnits)],
  }));
  list.sort((a, b) => compareCodeUnits(a.title, b.title));
  return JSON.stringify({ countdowns: list });
}
