import type { BackupModuleApi } from './backupModule';

export type { BackupModuleApi } from './backupModule';

// A browser saves files as downloads, which need no location chosen in advance.
export const BackupModule: BackupModuleApi = {
  async getSaveLocation() {
    throw new Error('NO_SAVE_LOCATION');
  },
};
