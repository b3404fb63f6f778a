import { bridgeNativeModule } from './nativeModules';

import type { BackupModuleApi } from './backupModuleTypes';

export type * from './backupModuleTypes';

interface NativeBackupModule {
  getSaveLocation(fileName: string): Promise<string>;
}

const native = bridgeNativeModule<NativeBackupModule>('BackupModule', ['getSaveLocation']);

export const BackupModule: BackupModuleApi = {
  async getSaveLocation(fileName) {
    const location = await native.getSaveLocation(fileName);
    // Without a destination there is nothing to copy to; fail like a cancelled choice.
    if (typeof location !== 'string' || location === '') throw new Error('NO_SAVE_LOCATION');
    return location;
  },
};
