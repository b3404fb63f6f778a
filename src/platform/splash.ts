import * as ExpoSplashScreen from 'expo-splash-screen';
import { takeDownFirstFrame } from './firstFrame';
import { log } from './log';

export interface SplashHideOptions {
  /** Fade out instead of vanishing at once (honoured where the platform can fade). */
  fade?: boolean;
  /** Length of the fade in milliseconds. */
  duration?: number;
}

const MIN_FADE_MS = 220;

/** What the platform is asked for: a fade of at least 220 ms, or no fade and no duration. */
export function getSplashHideSettings({ fade = false, duration = 0 }: SplashHideOptions = {}): {
  fade: boolean;
  duration: number;
} {
  return fade
    ? { fade: true, duration: Math.max(duration, MIN_FADE_MS) }
    : { fade: false, duration: 0 };
}

// The platform reports no visibility of its own: the splash shows from launch until hidden.
let visible = true;

/** A thin layer over the platform's splash screen. */
export const SplashScreen = {
  /** Keeps the splash up past the first frame; call it at start, before the root draws. */
  preventAutoHide(): void {
    ExpoSplashScreen.preventAutoHideAsync().catch(() => {
      // No splash to hold (the web, or a host without the module): nothing to do.
    });
  },

  hide(options?: SplashHideOptions): void {
    const settings = getSplashHideSettings(options);
    try {
      ExpoSplashScreen.setOptions(settings);
      ExpoSplashScreen.hide();
    } catch (error) {
      // A splash that cannot be hidden must not keep the app from running.
      log.warn("Couldn't hide the splash screen:", error);
    }
    visible = false;
    // The web's picture of the first screen stands in for a splash until now.
    takeDownFirstFrame();
  },

  /** Whether the splash is still showing. */
  async getVisibilityStatus(): Promise<boolean> {
    return visible;
  },
};
