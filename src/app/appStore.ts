import { getAppVersion } from '@/platform/device';
import { inCurrentZone } from '@/reminders/inCurrentZone';
import { requestPermission } from '@/reminders/notifications';
import {
  connectWidgetFeed,
  prepareWidgetFeed,
  saveCountdownsToSharedStorage,
} from '@/widgets/widgetFeed';
import type { AppState } from '@/state/appState';
import { readPersistedState } from '@/state/readPersistedState';
import { createStoreInstance } from '@/state/store';

type StoreInstance = ReturnType<typeof createStoreInstance>;

let instance: StoreInstance | null = null;

/**
 * The app's one store, created on first use: it persists the state, feeds every write of the
 * countdowns to the widgets and asks for the notification permission when turned on.
 */
export function getAppStore(): StoreInstance {
  if (!instance) {
    instance = createStoreInstance({
      onCountdownsWritten: (countdowns) => saveCountdownsToSharedStorage(inCurrentZone(countdowns)),
      requestPermission: () => requestPermission(),
      appVersion: getAppVersion,
    });
    connectWidgetFeed(instance.store);
    const { store, persistor } = instance;
    const stop = persistor.subscribe(() => {
      stop();
      prepareWidgetFeed(store);
    });
  }
  return instance;
}

/** The running app's state once it is restored; otherwise the state as last stored. */
export async function currentOrStoredState(): Promise<AppState | null> {
  if (instance?.persistor.isRestored()) return instance.store.getState();
  return readPersistedState();
}
