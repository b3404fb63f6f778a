import { getAllTargets } from '@/engine/targets';
import type { CountdownsMap, TimeUnit } from '@/engine/types';
import { SharedStorage } from '@/platform/sharedStorage';
import { WidgetModule } from '@/platform/widgetModule';
import { DEFAULT_TIME_UNITS } from '@/state/appState';

export const WIDGET_DATA_KEY = 'data';
export const WIDGET_APP_GROUP = 'group.com.belvane.oravix';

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

interface UnitsSource {
  getState(): { settings: { timeUnits?: readonly TimeUnit[] | null } };
}

let unitsSource: UnitsSource | null = null;

/**
 * Lets the widget feed read the settings' units from the app's store. Call it right after the
 * store is created; the first write of the countdowns only comes after restoration.
 */
export function connectWidgetFeed(store: UnitsSource | null) {
  unitsSource = store;
}

/**
 * Writes the widget record to the shared storage and asks the widgets to reload. Never rejects:
 * a failure is only logged, and the next write of the countdowns tries again.
 */
export async function saveCountdownsToSharedStorage(
  countdowns: CountdownsMap,
  settingsTimeUnits: readonly TimeUnit[] | null | undefined = unitsSource?.getState().settings
    .timeUnits,
): Promise<void> {
  try {
    const data = buildWidgetData(countdowns, settingsTimeUnits);
    await SharedStorage.setItem(WIDGET_DATA_KEY, data, { appGroup: WIDGET_APP_GROUP });
    await WidgetModule.update();
  } catch (error) {
    console.log("Couldn't save to shared storage:", error);
  }
}
