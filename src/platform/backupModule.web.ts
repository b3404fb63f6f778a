import type { BackupModuleApi } from './backupModuleTypes';

export type * from './backupModuleTypes';

// A browser saves files as downloads, which need no location chosen in advance.
export const BackupModule: BackupModuleApi = {
  async getSaveLocation() {
    throw new Error('NO_SAVE_LOCATION');
  },
};
