import type { CountdownsMap } from '@/engine/types';
import { getAppVersion } from '@/platform/device';
import { appStorage, type KeyValueStorage } from '@/platform/storage';

import { createAppStore } from './createAppStore';
import { requestPermission as defaultRequestPermission } from './permission';

export type { AppDispatch, AppStore } from './createAppStore';
export type { AppState, Tag } from './appState';
export type { Persistor } from './persistor';

export interface StoreInstanceOptions {
  /** Where the state lives; the platform's key/value storage unless given. */
  storage?: KeyValueStorage;
  /** The widget feed: handed the in-memory countdowns on every write of them; not awaited. */
  onCountdownsWritten?: (countdowns: CountdownsMap) => unknown;
  /** Asks for the notification permission; only an answer of exactly true turns them on. */
  requestPermission?: () => Promise<boolean | null | undefined>;
  /** The app's version text as the device reports it. */
  appVersion?: () => string | null;
}

/** Creates the app's one store and starts reading the stored state back. */
export function createStoreInstance(options: StoreInstanceOptions = {}) {
  return createAppStore({
    storage: options.storage ?? appStorage,
    onCountdownsWritten: options.onCountdownsWritten,
    requestPermission: options.requestPermission ?? defaultRequestPermission,
    appVersion: options.appVersion ?? getAppVersion,
  });
}
