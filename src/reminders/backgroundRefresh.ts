import type { CountdownsMap, TimeUnit } from '@/engine/types';
import { log } from '@/platform/log';
import { refreshWidgets } from '@/widgets/widgetFeed';

import { inCurrentZone } from './inCurrentZone';
import { createDefaultChannel, storeAllCountdownCompleteNotifications } from './notifications';

/** The background work that keeps notifications and widgets current while the app is closed. */
export const BACKGROUND_REFRESH = 'oravix-refresh';
/**
 * Asked of the system; it decides when, and iOS at best about daily. The notifications kept
 * reach further than that (iOS 64, Android 200 entries), and so do the widgets' timelines.
 */
export const BACKGROUND_REFRESH_MINUTES = 6 * 60;

/** What a refresh needs of the app's state. */
export interface RefreshSource {
  countdowns: CountdownsMap;
  settings: { notificationsEnabled: boolean; timeUnits?: readonly TimeUnit[] | null };
}

/**
 * Schedules the nearest notifications afresh and hands the widgets what they show from now on.
 * Each half goes on when the other fails.
 */
export async function refreshRemindersAndWidgets(state: RefreshSource): Promise<void> {
  if (state.settings.notificationsEnabled) {
    try {
      await createDefaultChannel();
      await storeAllCountdownCompleteNotifications(state.countdowns);
    } catch (error) {
      log.warn("Couldn't refill the notifications:", error);
    }
  }
  await refreshWidgets(inCurrentZone(state.countdowns), state.settings.timeUnits);
}

/**
 * The background run: the app may not be open, so the state comes from storage as the app last
 * wrote it; nothing is written back but the notifications and the widget data.
 */
export async function refreshInBackground(
  readState: () => Promise<RefreshSource | null>,
): Promise<void> {
  const state = await readState();
  if (state) await refreshRemindersAndWidgets(state);
}
