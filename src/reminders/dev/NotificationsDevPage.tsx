import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { getNow } from '@/engine/now';
import { AlertHost } from '@/platform/alert';
import { useAppFonts } from '@/platform/fonts';
import { addCountdown } from '@/state/countdowns';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { PersistenceGate } from '@/state/PersistenceGate';
import { countdownsSelector, settingsSelector } from '@/state/selectors';
import { setNotificationsEnabled } from '@/state/settings';
import { createStoreInstance } from '@/state/store';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Spacing } from '@/ui/spacing';
import { connectWidgetFeed, saveCountdownsToSharedStorage } from '@/widgets/widgetFeed';

import { requestPermission } from '../notifications';
import { NotificationsController } from '../NotificationsController';

function createPageStore() {
  const instance = createStoreInstance({
    onCountdownsWritten: saveCountdownsToSharedStorage,
    requestPermission,
  });
  connectWidgetFeed(instance.store);
  return instance;
}

/**
 * A page of the web build with the real store, widget feed and notifications controller, wired
 * as the app root wires them, for the browser test.
 */
export function NotificationsDevPage() {
  const [{ store, persistor }] = useState(createPageStore);
  const fontsLoaded = useAppFonts();
  if (!fontsLoaded) return null;
  return (
    <Provider store={store}>
      <PersistenceGate persistor={persistor}>
        <Status />
        <NotificationsController />
        <AlertHost />
      </PersistenceGate>
    </Provider>
  );
}

function Status() {
  const dispatch = useAppDispatch();
  const countdowns = useAppSelector(countdownsSelector);
  const { notificationsEnabled } = useAppSelector(settingsSelector);
  const count = Object.keys(countdowns).length;

  const addForNextMinute = () => {
    const now = getNow();
    const target = new Date(now);
    target.setSeconds(0, 0);
    target.setMinutes(target.getMinutes() + 1);
    const id = String(now.getTime());
    dispatch(
      addCountdown({
        id,
        title: `Test countdown ${count + 1}`,
        target: [target],
        icon: 'calendar',
        color: '#4A90D9',
        custom: true,
      }),
    );
  };

  return (
    <View style={styles.root}>
      <AppText weight={500} accessibilityRole="header" aria-level={2}>
        Notifications test page
      </AppText>
      <AppText>{notificationsEnabled ? 'Notifications are on' : 'Notifications are off'}</AppText>
      <AppText>{count === 1 ? '1 countdown' : `${count} countdowns`}</AppText>
      <Button title="Add a countdown for the next minute" onPress={addForNextMinute} />
      <Button
        title="Turn notifications on"
        variant="secondary"
        onPress={() => void dispatch(setNotificationsEnabled(true))}
      />
      <Button
        title="Turn notifications off"
        variant="secondary"
        onPress={() => void dispatch(setNotificationsEnabled(false))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { padding: Spacing.large, gap: Spacing.normal },
});
