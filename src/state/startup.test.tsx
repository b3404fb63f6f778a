import { act, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import type { CountdownsMap } from '@/engine/types';
import type { KeyValueStorage } from '@/platform/storage';

import { AppOpenedTracker } from './AppOpenedTracker';
import { addCountdown } from './countdowns';
import { createAppStore } from './createAppStore';
import { createMemoryStorage } from './memoryStorage';
import { PersistenceGate } from './PersistenceGate';
import { PreloadedCountdownsSync } from './PreloadedCountdownsSync';
import { getPreloadedCountdown } from './preloadedCountdowns';
import { useAppSelector } from './hooks';
import { countdownsSelector } from './selectors';
import { createStoreInstance } from './store';
import { renderWithStore } from './testUtils';

function CountdownTitles() {
  const countdowns = useAppSelector(countdownsSelector);
  return (
    <Text>
      {Object.values(countdowns)
        .map((countdown) => countdown.title)
        .join(', ')}
    </Text>
  );
}

function renderApp(storage: KeyValueStorage, onReady?: () => void) {
  const instance = createAppStore({ storage, appVersion: () => '2.0.0' });
  // Strict mode runs effects twice on mount: the standing duties must still act only once.
  renderWithStore(
    <StrictMode>
      <PersistenceGate persistor={instance.persistor} onReady={onReady}>
        <CountdownTitles />
        <PreloadedCountdownsSync />
        <AppOpenedTracker />
      </PersistenceGate>
    </StrictMode>,
    { store: instance.store },
  );
  return instance;
}

const stored = (id: string, title: string, target: string[], fields: object = {}) => ({
  id,
  title,
  target,
  icon: 'calendar',
  color: '#712C94',
  ...fields,
});

describe('PersistenceGate', () => {
  it('shows nothing until the stored state is back, then its children, and calls onReady once', async () => {
    const memory = createMemoryStorage({
      root: JSON.stringify({
        version: 2,
        countdowns: { '1700000000000': stored('1700000000000', 'Trip', ['20300101T0000']) },
      }),
    });
    let release!: () => void;
    const readable = new Promise<void>((resolve) => (release = resolve));
    const storage: KeyValueStorage = {
      ...memory,
      getItem: async (key) => {
        await readable;
        return memory.getItem(key);
      },
    };
    const onReady = jest.fn();
    const { persistor } = renderApp(storage, onReady);
    expect(screen.toJSON()).toBeNull();
    expect(onReady).not.toHaveBeenCalled();

    await act(async () => {
      release();
      await persistor.flush();
    });
    expect(screen.getByText('Trip')).toBeTruthy();
    expect(onReady).toHaveBeenCalledTimes(1);
  });
});

describe('PreloadedCountdownsSync and AppOpenedTracker on a restored state', () => {
  it('update the saved preloaded events and record the start, once each', async () => {
    const storage = createMemoryStorage({
      root: JSON.stringify({
        version: 2,
        countdowns: {
          _easter: stored('_easter', 'Easter Sunday', ['20230409T0000', '20270328T0000']),
          _christmas: stored('_christmas', 'My Christmas', ['20251224T1800'], { custom: true }),
          _halloween: stored('_halloween', 'Spooky night', ['20231031T0000'], {
            targetOptions: { repeat: '1Y' },
          }),
        },
        stats: { firstOpenTimestamp: 1, previousAppVersion: null, currentAppVersion: '1.0.0' },
      }),
    });
    const { store, persistor } = renderApp(storage);
    await act(() => persistor.flush());

    const { countdowns, stats } = store.getState();
    expect(screen.getByText('Easter Sunday, My Christmas, Spooky night')).toBeTruthy();
    expect(countdowns._easter.target).toEqual(getPreloadedCountdown('_easter')!.target);
    expect(countdowns._christmas.target).toEqual([new Date(2025, 11 /* Dec */, 24, 18)]);
    expect(countdowns._halloween.title).toBe('Spooky night');
    expect(stats).toEqual({
      firstOpenTimestamp: 1,
      previousAppVersion: '1.0.0',
      currentAppVersion: '2.0.0',
    });

    // The update is dispatched after the restore, maybe after the first flush has looked.
    await act(() => persistor.flush());
    const record = JSON.parse(storage.items.get('root')!);
    expect(record.countdowns._easter.target).toEqual([
      '20230409T0000',
      '20240331T0000',
      '20250420T0000',
      '20260405T0000',
      '20270328T0000',
      '20280416T0000',
    ]);
    expect(record.stats.currentAppVersion).toBe('2.0.0');
  });
});

describe('createStoreInstance', () => {
  it("keeps the state in the platform's key/value storage by default", async () => {
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    const written: CountdownsMap[] = [];
    const { store, persistor } = createStoreInstance({
      onCountdownsWritten: (countdowns) => written.push(countdowns),
    });
    await persistor.flush();
    store.dispatch(
      addCountdown({
        id: '1700000000000',
        title: 'Trip',
        target: [new Date(2030, 0, 1)],
        icon: 'calendar',
        color: '#712C94',
      }),
    );
    await persistor.flush();
    const record = JSON.parse(await AsyncStorage.getItem('root'));
    expect(record.countdowns['1700000000000'].target).toEqual(['20300101T0000']);
    expect(written).toEqual([store.getState().countdowns]);
  });
});
