import { createSharedStorage, type SharedStorageOptions } from './nativeModules';

export type { SharedStorageApi, SharedStorageOptions } from './nativeModules';

/** Items live in localStorage, one namespace per app group. */
function sharedStorageKey(key: string, options: SharedStorageOptions) {
  return `${options.appGroup ?? ''}:${key}`;
}

export const SharedStorage = createSharedStorage({
  async getItem(key, options) {
    return window.localStorage.getItem(sharedStorageKey(key, options));
  },
  async setItem(key, value, options) {
    window.localStorage.setItem(sharedStorageKey(key, options), value);
  },
  async removeItem(key, options) {
    window.localStorage.removeItem(sharedStorageKey(key, options));
  },
});
