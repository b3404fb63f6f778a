import { NavigationContainer } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { ClockTicker } from '@/lists/ClockTicker';
import { CountdownInfoSheet } from '@/lists/CountdownInfoSheet';
import { UndoDeleteToast } from '@/lists/UndoDeleteToast';
import { globalNavigationRef } from '@/navigation/navigationRef';
import { ActionMenuProvider } from '@/platform/actionMenu';
import { AlertHost } from '@/platform/alert';
import { AppStatusBar } from '@/platform/AppStatusBar';
import { useAppFonts } from '@/platform/fonts';
import { FocusKeeper } from '@/platform/keyboard';
import { GestureRoot } from '@/platform/gestureRoot';
import { NotificationsController } from '@/reminders/NotificationsController';
import { openCountdownInfo, OpenTappedNotification } from '@/reminders/OpenTappedNotification';
import { shareCountdown } from '@/sharing/shareCountdown';
import { AppOpenedTracker } from '@/state/AppOpenedTracker';
import { PersistenceGate } from '@/state/PersistenceGate';
import { PreloadedCountdownsSync } from '@/state/PreloadedCountdownsSync';
import { MAX_APP_WIDTH } from '@/ui/appWidth';
import { useColors, useStyles, type StyleContext } from '@/ui/theme';

import { getAppStore } from './appStore';
import { createLinking } from './linking';
import { getNavigationTheme } from './navigationStyle';
import { onNavigationReady } from './onNavigationReady';
import { RootStack } from './RootStack';
import { SaveStatusBanner } from './SaveStatusBanner';
import { UpdateReadyBanner } from './UpdateReadyBanner';

const linking = createLinking(undefined, (id) =>
  openCountdownInfo(getAppStore().store.getState(), id),
);

/**
 * The app's tree. Until the stored state is back and the fonts are loaded, it draws nothing and
 * the splash stays up; then the navigation, followed by the pieces that work without a screen.
 */
export function AppRoot() {
  const { store, persistor } = getAppStore();
  const fontsReady = useAppFonts();
  const colors = useColors();
  const theme = useMemo(() => getNavigationTheme(colors), [colors]);
  const styles = useStyles(getStyles);
  return (
    <GestureRoot style={styles.window}>
      <View style={styles.column}>
        {/* The insets known at launch, so the first frame is laid out without waiting. */}
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <ActionMenuProvider>
            <StoreProvider store={store}>
              <AppStatusBar />
              <PersistenceGate persistor={persistor}>
                {fontsReady && (
                  <>
                    <NavigationContainer
                      ref={globalNavigationRef}
                      linking={linking}
                      theme={theme}
                      onReady={onNavigationReady}
                    >
                      <View role="main" style={styles.fill}>
                        <RootStack />
                      </View>
                    </NavigationContainer>
                    <PreloadedCountdownsSync />
                    <NotificationsController />
                    <CountdownInfoSheet share={shareCountdown} />
                    <OpenTappedNotification />
                    <UndoDeleteToast />
                    <ClockTicker />
                    <FocusKeeper navigation={globalNavigationRef} />
                    <AppOpenedTracker />
                    <SaveStatusBanner />
                  </>
                )}
              </PersistenceGate>
              <AlertHost />
              <UpdateReadyBanner />
            </StoreProvider>
          </ActionMenuProvider>
        </SafeAreaProvider>
      </View>
    </GestureRoot>
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    window: { flex: 1, backgroundColor: colors.borderColor },
    // On a wide browser window the app keeps to a phone's width in the middle.
    column: {
      flex: 1,
      width: '100%',
      maxWidth: MAX_APP_WIDTH,
      alignSelf: 'center',
      backgroundColor: colors.background,
    },
    fill: { flex: 1 },
  });
