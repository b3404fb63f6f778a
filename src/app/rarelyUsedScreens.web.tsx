import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/ui/theme';

import { withScreenErrorBoundary } from '@/ui/errors/withScreenErrorBoundary';

/*
 * The web sends the JavaScript of these screens (the editor with its pickers, backups, calendar
 * import, tags, settings and help) in chunks of their own (not the shared countdown's: a share
 * link opens the web app on it), fetched when a screen is first opened
 * or, after the list is drawn, when the page has nothing else to do. So the first card waits
 * only for what the lists need.
 */

type Load = () => Promise<ComponentType<object>>;

const loads: Load[] = [];

function LoadingScreen() {
  const colors = useColors();
  return <View style={[styles.fill, { backgroundColor: colors.background }]} />;
}

function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  // A failed fetch (offline before the files were kept) may be tried again on the next visit.
  const fetchOnce = () =>
    (pending ??= load().then(
      (Screen) => ({ default: Screen }),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  loads.push(() => fetchOnce().then((module) => module.default as ComponentType<object>));
  const Screen = lazy(fetchOnce);
  function ScreenOnDemand(props: P) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return withScreenErrorBoundary(ScreenOnDemand);
}

export const CountdownConfig = onDemand(() =>
  import('@/editor/CountdownConfig').then((module) => module.CountdownConfig),
);
export const HelpScreen = onDemand(() =>
  import('@/settings/HelpScreen').then((module) => module.HelpScreen),
);
export const SettingsScreen = onDemand(() =>
  import('@/settings/SettingsScreen').then((module) => module.SettingsScreen),
);
export const BackupScreen = onDemand(() =>
  import('@/sharing/BackupScreen').then((module) => module.BackupScreen),
);
export const CalendarImportScreen = onDemand(() =>
  import('@/sharing/CalendarImportScreen').then((module) => module.CalendarImportScreen),
);
export const TagDetailsScreen = onDemand(() =>
  import('@/tags/TagDetailsScreen').then((module) => module.TagDetailsScreen),
);
export const TagManagementScreen = onDemand(() =>
  import('@/tags/TagManagementScreen').then((module) => module.TagManagementScreen),
);

const IDLE_TIMEOUT_MS = 5000;

/**
 * Fetches every screen's chunk once the page is idle, one at a time, so that opening one later
 * does not wait for the network. Failures are left for the visit itself to meet.
 */
export function preloadRarelyUsedScreens(): void {
  const whenIdle = (next: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(next, { timeout: IDLE_TIMEOUT_MS })
      : setTimeout(next, 200);
  let index = 0;
  const step = () => {
    const load = loads[index++];
    if (!load) return;
    load().then(
      () => whenIdle(step),
      () => whenIdle(step),
    );
  };
  whenIdle(step);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
