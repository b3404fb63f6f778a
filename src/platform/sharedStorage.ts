import {
  bridgeNativeModule,
  createSharedStorage,
  type SharedStorageBackend,
} from './nativeModules';
import { sharedStorageFallback } from './sharedStorageFallback';

export type { SharedStorageApi, SharedStorageOptions } from './nativeModules';

/** The key/value storage shared with the home-screen widgets (an app group on iOS). */
export const SharedStorage = createSharedStorage(
  bridgeNativeModule<SharedStorageBackend>(
    'SharedStorage',
    ['getItem', 'setItem', 'removeItem'],
    sharedStorageFallback,
  ),
);
