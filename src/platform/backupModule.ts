import { bridgeNativeModule } from './nativeModules';

interface NativeBackupModule {
  getSaveLocation(fileName: string): Promise<string>;
}

export interface BackupModuleApi {
  /**
   * Lets the user choose where a file of the suggested name is saved and returns a destination
   * that a file copy accepts; rejects when the user cancels or the build has no such module.
   */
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
