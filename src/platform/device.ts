import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { getCalendars } from 'expo-localization';
import { Platform } from 'react-native';

import { setHourFormat } from '@/engine/hourFormat';

export type PlatformName = 'android' | 'ios' | 'web';

/** The platform name the app's texts use: "android" or "ios" (on the web, "web"). */
export function getPlatformName(): PlatformName {
  return Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'web';
}

/** The app's version text as the store build reports it, such as "1.4.0". */
export function getAppVersion(): string | null {
  return Application.nativeApplicationVersion ?? null;
}

export function getOsVersion(): string {
  return Device.osVersion || String(Platform.Version ?? '');
}

/** The maker as the system reports it, for example "samsung" or "Apple". */
export function getManufacturer(): string | null {
  return Device.manufacturer || null;
}

function hourCycleText(): '24' | '12' | null {
  try {
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions()
      .hourCycle;
    if (cycle === 'h23' || cycle === 'h24') return '24';
    if (cycle === 'h11' || cycle === 'h12') return '12';
  } catch {
    // An engine without Intl's hour cycle leaves the choice to the default.
  }
  return null;
}

/** "24" when the device shows a 24-hour clock, else "12". */
export function getHourFormatText(): '24' | '12' {
  let uses24hourClock: boolean | null | undefined;
  try {
    uses24hourClock = getCalendars()[0]?.uses24hourClock;
  } catch {
    uses24hourClock = null;
  }
  if (uses24hourClock === true) return '24';
  if (uses24hourClock === false) return '12';
  return hourCycleText() ?? '12';
}

/** Hands the device's clock setting to the engine; the app root calls it once at start. */
export function initDeviceHourFormat(): void {
  setHourFormat(getHourFormatText());
}
