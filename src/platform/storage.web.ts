import { del, get, set, update } from 'idb-keyval';

import type { KeyValueStorage } from './storageTypes';
import { log } from './log';
import { getChannel, hasIndexedDb, idb, takeReadAhead } from './webDatabase';

export type * from './storageTypes';

/*
 * The web keeps the state in IndexedDB, whose quota is a share of the disk; localStorage holds
 * about 5 MB for the whole site. Every tab of the app shares the one database: writes tell the
 * other tabs through a BroadcastChannel, and a read-merge-write step holds a Web Lock so that
 * two tabs never interleave theirs.
 */

const LOCK_NAME = 'oravix-state';

function legacyItem(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

function removeLegacyItem(key: string) {
  try {
    window.localStorage.removeItem(key);
  } catch {
    // Nothing to remove where localStorage cannot be reached.
  }
}

/**
 * An item an earlier version kept in localStorage moves across on its first read: put into
 * IndexedDB unless a tab already did, and removed from localStorage only once IndexedDB is seen
 * to hold the same text. If the move fails, the old copy stays and is still read.
 */
async function moveLegacyItem(key: string, legacy: string): Promise<string> {
  try {
    await update<string>(key, (current) => current ?? legacy, idb());
    const moved = await get<string>(key, idb());
    if (moved === legacy) removeLegacyItem(key);
    return moved ?? legacy;
  } catch (error) {
    log.warn(`Couldn't move "${key}" from localStorage to IndexedDB; it stays where it is:`, error);
    return legacy;
  }
}

function announce() {
  getChannel()?.postMessage('written');
}

const indexedDbStorage: KeyValueStorage = {
  async getItem(key) {
    const early = await takeReadAhead(key);
    const value = early ? early.value : await get<unknown>(key, idb());
    if (typeof value === 'string') return value;
    const legacy = legacyItem(key);
    return legacy === null ? null : moveLegacyItem(key, legacy);
  },
  async setItem(key, value) {
    // Resolves once the transaction has completed, so a full disk rejects here.
    await set(key, value, idb());
    removeLegacyItem(key);
    announce();
  },
  async removeItem(key) {
    await del(key, idb());
    removeLegacyItem(key);
    announce();
  },
  exclusive<T>(task: () => Promise<T>): Promise<T> {
    const locks = typeof navigator === 'object' ? navigator.locks : undefined;
    return locks ? (locks.request(LOCK_NAME, task) as Promise<T>) : task();
  },
  subscribe(listener) {
    const target = getChannel();
    if (!target) return () => {};
    target.addEventListener('message', listener);
    return () => target.removeEventListener('message', listener);
  },
};

// Where a browser has no IndexedDB at all, localStorage is all there is.
const localStorageOnly: KeyValueStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};

export const appStorage: KeyValueStorage = hasIndexedDb() ? indexedDbStorage : localStorageOnly;
