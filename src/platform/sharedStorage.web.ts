import { del, get, set } from 'idb-keyval';

import { createSharedStorage, type SharedStorageOptions } from './nativeModules';
import { hasIndexedDb, sharedIdb } from './webDatabase';

export type { SharedStorageApi, SharedStorageOptions } from './nativeModules';

/*
 * Items live in IndexedDB, one namespace per app group, in a database of their own so that the
 * state's tabs are not told of them. Not localStorage: its writes block the page, about 40 ms for
 * the widget record of 5,000 countdowns on a slow phone, and it holds about 5 MB for the site.
 * An item an earlier version kept in localStorage is still read until it is written again.
 */

function sharedStorageKey(key: string, options: SharedStorageOptions) {
  return `${options.appGroup ?? ''}:${key}`;
}

function legacy<T>(act: (storage: Storage) => T): T | null {
  try {
    return act(window.localStorage);
  } catch {
    return null;
  }
}

export const SharedStorage = createSharedStorage(
  hasIndexedDb()
    ? {
        async getItem(key, options) {
          const name = sharedStorageKey(key, options);
          const value = await get<unknown>(name, sharedIdb());
          if (typeof value === 'string') return value;
          return legacy((storage) => storage.getItem(name));
        },
        async setItem(key, value, options) {
          const name = sharedStorageKey(key, options);
          await set(name, value, sharedIdb());
          legacy((storage) => storage.removeItem(name));
        },
        async removeItem(key, options) {
          const name = sharedStorageKey(key, options);
          await del(name, sharedIdb());
          legacy((storage) => storage.removeItem(name));
        },
      }
    : {
        // Where a browser has no IndexedDB at all, localStorage is all there is.
        getItem: async (key, options) =>
          window.localStorage.getItem(sharedStorageKey(key, options)),
        setItem: async (key, value, options) =>
          window.localStorage.setItem(sharedStorageKey(key, options), value),
        removeItem: async (key, options) =>
          window.localStorage.removeItem(sharedStorageKey(key, options)),
      },
);
