import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootRouteName, RootStackParamList } from './navigationTypes';

/**
 * The one app-wide navigation reference, attached to the navigation container at the root, for
 * code that lives outside the screens (the info-sheet host, say).
 */
export const globalNavigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Navigates through the app-wide reference; returns false, doing nothing, while the container
 * is not mounted yet (before the persisted state has been restored).
 */
export function navigateGlobally<Name extends RootRouteName>(
  ...args: undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name]]
    : [name: Name, params: RootStackParamList[Name]]
): boolean {
  if (!globalNavigationRef.isReady()) return false;
  // The overloads of navigate() do not accept a spread of a generic tuple.
  (globalNavigationRef.navigate as (...a: unknown[]) => void)(...args);
  return true;
}
