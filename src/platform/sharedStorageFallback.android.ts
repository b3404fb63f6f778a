import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SharedStorageBackend, SharedStorageOptions } from './nativeModules';

// Android's widgets are drawn by the app's own JavaScript, so without the SharedStorage native
// module its AsyncStorage, under the group's name, is shared with them already.
const groupKey = (key: string, options: SharedStorageOptions) => `${options.appGroup ?? ''}:${key}`;

export const sharedStorageFallback: SharedStorageBackend = {
  getItem: (key, options) => AsyncStorage.getItem(groupKey(key, options)),
  setItem: (key, value, options) => AsyncStorage.setItem(groupKey(key, options), value),
  removeItem: (key, options) => AsyncStorage.removeItem(groupKey(key, options)),
};
