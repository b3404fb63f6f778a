import { configureStore, isPlain } from '@reduxjs/toolkit';

import type { CountdownsMap } from '@/engine/types';
import type { KeyValueStorage } from '@/platform/storage';

import type { ThunkExtra } from './appState';
import { createPersistence, type Persistor } from './persistor';
import { rootReducer } from './rootReducer';

export interface AppStoreOptions extends Partial<ThunkExtra> {
  storage: KeyValueStorage;
  onCountdownsWritten?: (countdowns: CountdownsMap) => unknown;
}

// Targets stay Date values in memory; everything else in the state and in actions is plain data.
const isSerializable = (value: unknown) => isPlain(value) || value instanceof Date;

/**
 * The store over the given storage, with asynchronous actions and persistence; restoration
 * starts at once. The app uses `createStoreInstance`, which fills in the platform's defaults.
 */
export function createAppStore({
  storage,
  onCountdownsWritten,
  requestPermission = async () => false,
  appVersion = () => null,
}: AppStoreOptions) {
  const persistence = createPersistence({ storage, onCountdownsWritten });
  const extraArgument: ThunkExtra = { requestPermission, appVersion };
  const store = configureStore({
    reducer: persistence.wrapReducer(rootReducer),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument },
        serializableCheck: { isSerializable },
      }).concat(persistence.middleware),
  });
  persistence.start(store);
  return { store, persistor: persistence.persistor as Persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
