import { useSyncExternalStore } from 'react';

import { globalNavigationRef, navigateGlobally } from '@/app/navigationRef';
import type { CountdownConfigParams } from '@/app/navigationTypes';

const EDITOR_ROUTE = 'CountdownConfig';

/** Whether the app's stack has the editor route, so that adding and editing can work. */
export function canOpenCountdownEditor(): boolean {
  if (!globalNavigationRef.isReady()) return false;
  return globalNavigationRef.getRootState()?.routeNames.includes(EDITOR_ROUTE) ?? false;
}

function subscribe(onChange: () => void): () => void {
  const removeReady = globalNavigationRef.addListener('ready', onChange);
  const removeState = globalNavigationRef.addListener('state', onChange);
  return () => {
    removeReady();
    removeState();
  };
}

/** `canOpenCountdownEditor`, followed as the navigation container comes up. */
export function useCanOpenCountdownEditor(): boolean {
  return useSyncExternalStore(subscribe, canOpenCountdownEditor, canOpenCountdownEditor);
}

/** Opens the editor for a new entry or for a whole record; false when it cannot be opened. */
export function openCountdownEditor(params: CountdownConfigParams): boolean {
  if (!canOpenCountdownEditor()) return false;
  return navigateGlobally(EDITOR_ROUTE, params);
}
