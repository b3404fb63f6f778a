import * as ExpoLinking from 'expo-linking';

import type { OpenAppSettings } from './appSettingsTypes';
import { log } from './log';

export type * from './appSettingsTypes';

export const openAppSettings: OpenAppSettings = async () => {
  try {
    await ExpoLinking.openSettings();
    return true;
  } catch (error) {
    log.warn("Couldn't open the app's system settings:", error);
    return false;
  }
};
