import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { getNow } from '@/engine/now';

import { addCountdown, removeCountdown } from '../countdowns';
import { useAppDispatch, useAppSelector } from '../hooks';
import { PersistenceGate } from '../PersistenceGate';
import type { Persistor } from '../persistor';
import { countdownsSelector } from '../selectors';
import { createStoreInstance } from '../store';

const pad = (value: number) => String(value).padStart(2, '0');
const localText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
  `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** The real store over the browser's storage, for the persistence browser test. */
export function StateDevPage() {
  const [{ store, persistor }] = useState(() => createStoreInstance());
  return (
    <Provider store={store}>
      <PersistenceGate persistor={persistor}>
        <StoredCountdowns persistor={persistor} />
      </PersistenceGate>
    </Provider>
  );
}

function StoredCountdowns({ persistor }: { persistor: Persistor }) {
  const dispatch = useAppDispatch();
  const countdowns = Object.values(useAppSelector(countdownsSelector));
  const report = persistor.getRestoreReport();

  const add = () => {
    const id = String(getNow().getTime());
    dispatch(
      addCountdown({
        id,
        title: `Countdown ${countdowns.length + 1}`,
        target: [new Date(2030, 0 /* Jan */, 1, 9, 30)],
        icon: 'calendar',
        color: '#712C94',
        custom: true,
      }),
    );
  };

  return (
    <View style={styles.page}>
      <Text accessibilityRole="header">{`${countdowns.length} countdowns`}</Text>
      {countdowns.map((countdown) => (
        <Text key={countdown.id}>{`${countdown.title} at ${localText(countdown.target[0])}`}</Text>
      ))}
      {report?.unreadablePaths.length ? (
        <Text>{`Kept aside: ${report.unreadablePaths.map((path) => path || 'all').join(', ')}`}</Text>
      ) : null}
      {report?.unreadableCountdownIds.length ? (
        <Text>{`Unreadable: ${report.unreadableCountdownIds.join(', ')}`}</Text>
      ) : null}
      <Pressable accessibilityRole="button" onPress={add} style={styles.button}>
        <Text>Add countdown</Text>
      </Pressable>
      {countdowns.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => dispatch(removeCountdown({ id: countdowns[0].id }))}
          style={styles.button}
        >
          <Text>Remove first</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24, gap: 12 },
  button: { padding: 12, borderWidth: 1, borderRadius: 8, alignSelf: 'flex-start' },
});
