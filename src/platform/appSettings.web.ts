import type { OpenAppSettings } from './appSettingsTypes';

export type * from './appSettingsTypes';

export const openAppSettings: OpenAppSettings = null;
