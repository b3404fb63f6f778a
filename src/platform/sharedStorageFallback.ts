import { File } from 'expo-file-system';
import { widgetsDirectory } from 'expo-widgets';

import type { SharedStorageBackend } from './nativeModules';

/*
 * Without the SharedStorage native module, iOS keeps the items as files in the app group's folder
 * that expo-widgets shares with the widget extension. The build has one app group, so the option
 * only names it.
 */
function appGroupFile(key: string): File {
  if (!widgetsDirectory) throw new Error('This build has no app group folder');
  return new File(widgetsDirectory, encodeURIComponent(key));
}

export const sharedStorageFallback: SharedStorageBackend = {
  async getItem(key) {
    const file = appGroupFile(key);
    return file.exists ? file.text() : null;
  },
  async setItem(key, value) {
    // Awaited, so that a failed write is the caller's to log, never a stray rejection.
    await appGroupFile(key).write(value);
  },
  async removeItem(key) {
    const file = appGroupFile(key);
    if (file.exists) file.delete();
  },
};
