import { startOfflineSupport } from '@/platform/appUpdate';
import { initDeviceHourFormat } from '@/platform/device';
import { SplashScreen } from '@/platform/splash';
import { startHomeWidgets } from '@/reminders/widgets/startHomeWidgets';

import { registerApp } from './registerApp';

/**
 * Holds the splash until the state is back, reads the device's clock setting, starts the
 * home-screen widgets, registers, and on the web sets up working offline.
 */
export function startApp(): void {
  SplashScreen.preventAutoHide();
  initDeviceHourFormat();
  startHomeWidgets();
  registerApp();
  startOfflineSupport();
}
