import { getPlatformName, type PlatformName } from '@/platform/device';
import { SplashScreen } from '@/platform/splash';

import { preloadRarelyUsedScreens } from './rarelyUsedScreens';

export const SPLASH_HIDE_DELAY_MS = 100;

/**
 * Hides the splash 100 ms after the navigation is first ready: with a fade on iOS, at once
 * elsewhere; then the screens opened now and then are fetched while the page is idle. Later calls (the container reports ready again after a remount) do nothing.
 */
export function createNavigationReadyHandler(platform: PlatformName = getPlatformName()) {
  let done = false;
  return function onNavigationReady() {
    if (done) return;
    done = true;
    setTimeout(() => {
      SplashScreen.hide({ fade: platform === 'ios' });
      // The first screen is up: the rest can come while the user looks at it.
      preloadRarelyUsedScreens();
    }, SPLASH_HIDE_DELAY_MS);
  };
}

export const onNavigationReady = createNavigationReadyHandler();
