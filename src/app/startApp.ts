import { startOfflineSupport } from '@/platform/serviceWorker';
import { defineBackgroundWork, scheduleBackgroundWork } from '@/platform/backgroundWork';
import { initDeviceHourFormat } from '@/platform/device';
import { SplashScreen } from '@/platform/splash';
import {
  BACKGROUND_REFRESH,
  BACKGROUND_REFRESH_MINUTES,
  refreshInBackground,
} from '@/reminders/backgroundRefresh';
import { startHomeWidgets } from '@/widgets/startHomeWidgets';

import { currentOrStoredState } from './appStore';
import { registerApp } from './registerApp';

/**
 * Holds the splash until the state is back, reads the device's clock setting, starts the
 * home-screen widgets and the background refresh of notifications and widgets, registers, and on
 * the web sets up working offline.
 */
export function startApp(): void {
  SplashScreen.preventAutoHide();
  initDeviceHourFormat();
  startHomeWidgets();
  // Defined before anything else can wait: the system may have started the script for it alone.
  defineBackgroundWork(BACKGROUND_REFRESH, () => refreshInBackground(currentOrStoredState));
  void scheduleBackgroundWork(BACKGROUND_REFRESH, BACKGROUND_REFRESH_MINUTES);
  registerApp();
  startOfflineSupport();
}
