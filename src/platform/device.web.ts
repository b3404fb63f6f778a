import Constants from 'expo-constants';
import { getCalendars } from 'expo-localization';

import { setHourFormatReader } from '@/engine/hourFormat';

export type PlatformName = 'android' | 'ios' | 'web';

type ExpoDevice = typeof import('expo-device');
let device: ExpoDevice | null = null;
/**
 * expo-device reads the whole user agent when it loads, a long moment on a slow phone; only the
 * help screen and bug reports want it, so it loads when first asked.
 */
function expoDevice(): ExpoDevice {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  device ??= require('expo-device') as ExpoDevice;
  return device;
}

interface NavigatorWithHints {
  platform?: string;
  userAgentData?: { platform?: string };
}

function browserPlatform(): string | null {
  if (typeof navigator === 'undefined') return null;
  const hints = navigator as NavigatorWithHints;
  return hints.userAgentData?.platform || hints.platform || null;
}

export function getPlatformName(): PlatformName {
  return 'web';
}

/** The web build has no store version; it carries the one of the app's configuration. */
export function getAppVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}

export function getOsVersion(): string {
  return expoDevice().osVersion || '';
}

/** Browsers rarely name the maker; the browser's platform stands in for it. */
export function getManufacturer(): string | null {
  return expoDevice().manufacturer || browserPlatform();
}

/** "24" when the browser's locale shows a 24-hour clock, else "12". */
function getHourFormatText(): '24' | '12' {
  try {
    const uses24hourClock = getCalendars()[0]?.uses24hourClock;
    if (uses24hourClock === true) return '24';
    if (uses24hourClock === false) return '12';
  } catch {
    // Fall through to the browser's own answer.
  }
  try {
    // expo-localization leaves the clock unknown in browsers; Intl knows the locale's hour cycle.
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions()
      .hourCycle;
    return cycle === 'h23' || cycle === 'h24' ? '24' : '12';
  } catch {
    return '12';
  }
}

export function initDeviceHourFormat(): void {
  setHourFormatReader(getHourFormatText);
}
