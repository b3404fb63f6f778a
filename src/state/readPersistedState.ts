import { appStorage, type KeyValueStorage } from '@/platform/storage';

import type { AppState } from './appState';
import { STORAGE_KEY } from './storageKey';
import { readStoredState } from './storedState';

/**
 * The state as the app last stored it, read without a store and without writing anything: for
 * work that runs while the app is closed. Null when nothing is stored yet.
 */
export async function readPersistedState(
  storage: KeyValueStorage = appStorage,
): Promise<AppState | null> {
  const text = await storage.getItem(STORAGE_KEY);
  return text === null ? null : readStoredState(text).state;
}
