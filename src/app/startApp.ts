import { initDeviceHourFormat } from '@/platform/device';
import { SplashScreen } from '@/platform/splash';

import { registerApp } from './registerApp';

/** Holds the splash until the state is back, reads the device's clock setting and registers. */
export function startApp(): void {
  SplashScreen.preventAutoHide();
  initDeviceHourFormat();
  registerApp();
}
