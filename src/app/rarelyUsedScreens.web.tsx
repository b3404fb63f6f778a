import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { withScreenErrorBoundary } from '@/ui/errors/withScreenErrorBoundary';
import { useColors } from '@/ui/theme';

/*
 * The web sends the JavaScript of these screens (the editor with its pickers, backups, calendar
 * import, tags, settings and help) in chunks of their own, fetched and run when a screen is first
 * opened; the service worker keeps them for offline use like every other file. So the first card
 * waits only for what the lists need, and nothing of these runs while the user only looks at
 * the lists. The shared countdown is not among them: a share link opens the web app on it.
 */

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

const styles = StyleSheet.create({ fill: { flex: 1 } });
