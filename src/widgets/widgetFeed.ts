// The app's side of the widgets: it writes the widget record to the shared storage and asks the
// widgets to reload. The widgets read it back through widgetStorage.ts.
import type { CountdownsMap, TimeUnit } from '@/engine/types';
import { log } from '@/platform/log';
import { SharedStorage } from '@/platform/sharedStorage';
import { WidgetModule } from '@/platform/widgetModule';
import { createSlicer } from '@/state/timeSlices';

import { buildWidgetDataInSlices, prepareWidgetEntries } from './widgetRecord';
import { WIDGET_APP_GROUP, WIDGET_DATA_KEY } from './widgetStorage';

interface UnitsSource {
  getState(): { settings: { timeUnits?: readonly TimeUnit[] | null } };
}

/** Prepares the record of the restored countdowns in the background; see prepareWidgetEntries. */
export function prepareWidgetFeed(store: {
  getState(): { countdowns: CountdownsMap; settings: { timeUnits?: readonly TimeUnit[] | null } };
}): () => void {
  const { countdowns, settings } = store.getState();
  return prepareWidgetEntries(countdowns, settings.timeUnits);
}

let unitsSource: UnitsSource | null = null;

/**
 * Lets the widget feed read the settings' units from the app's store. Call it right after the
 * store is created; the first write of the countdowns only comes after restoration.
 */
export function connectWidgetFeed(store: UnitsSource | null) {
  unitsSource = store;
}

// The record as last written in this run: an equal one is not written again, so that the widgets
// reload only when what they show has changed, or when a refresh asks for it.
let lastWritten: string | null = null;
let lastCall = 0;
// A reload asked for by a refresh that a later call overtook: that call does it.
let reloadWanted = false;

async function writeWidgetData(
  countdowns: CountdownsMap,
  settingsTimeUnits: readonly TimeUnit[] | null | undefined,
  reload: boolean,
): Promise<void> {
  const call = ++lastCall;
  reloadWanted ||= reload;
  try {
    const slicer = createSlicer();
    const data = await buildWidgetDataInSlices(countdowns, settingsTimeUnits, slicer);
    // A later call has the newer countdowns; only its record may be written.
    if (call !== lastCall) return;
    if (data !== lastWritten) {
      // The write in a slice of its own: storing a large text takes a while too.
      const pause = slicer.pause();
      if (pause) await pause;
      if (call !== lastCall) return;
      lastWritten = null;
      await SharedStorage.setItem(WIDGET_DATA_KEY, data, { appGroup: WIDGET_APP_GROUP });
      lastWritten = data;
    } else if (!reloadWanted) {
      return;
    }
    reloadWanted = false;
    await WidgetModule.update();
  } catch (error) {
    log.warn("Couldn't save to shared storage:", error);
  }
}

const currentSettingsUnits = () => unitsSource?.getState().settings.timeUnits;

/**
 * Writes the widget record to the shared storage and asks the widgets to reload, unless it is the
 * record last written. Never rejects: a failure is only logged, and the next write of the
 * countdowns tries again.
 */
export function saveCountdownsToSharedStorage(
  countdowns: CountdownsMap,
  settingsTimeUnits: readonly TimeUnit[] | null | undefined = currentSettingsUnits(),
): Promise<void> {
  return writeWidgetData(countdowns, settingsTimeUnits, false);
}

/**
 * Brings the widgets up to now: writes the record when it changed, and always asks the widgets
 * to reload, since what the iOS widget shows from now on is worked out at each reload. For the
 * start, the return to the foreground and the background refresh. Never rejects, as above.
 */
export function refreshWidgets(
  countdowns: CountdownsMap,
  settingsTimeUnits: readonly TimeUnit[] | null | undefined = currentSettingsUnits(),
): Promise<void> {
  return writeWidgetData(countdowns, settingsTimeUnits, true);
}
