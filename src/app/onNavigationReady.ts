import { getPlatformName, type PlatformName } from '@/platform/device';
import { SplashScreen } from '@/platform/splash';

export const SPLASH_HIDE_DELAY_MS = 100;

/**
 * Hides the splash 100 ms after the navigation is first ready: with a fade on iOS, at once
 * elsewhere. Later calls (the container reports ready again after a remount) do nothing.
 */
export function createNavigationReadyHandler(platform: PlatformName = getPlatformName()) {
  let done = false;
  return function onNavigationReady() {
    if (done) return;
    done = true;
    setTimeout(() => SplashScreen.hide({ fade: platform === 'ios' }), SPLASH_HIDE_DELAY_MS);
  };
}

export const onNavigationReady = createNavigationReadyHandler();
