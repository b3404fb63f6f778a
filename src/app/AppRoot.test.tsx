import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as ExpoSplashScreen from 'expo-splash-screen';

import { globalNavigationRef } from '@/navigation/navigationRef';

import { App } from './App';
import { getAppStore } from './appStore';
import { SPLASH_HIDE_DELAY_MS } from './onNavigationReady';

// No phone to measure the insets on.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The fonts load when the test says so.
const mockFonts = { loaded: false, listeners: new Set<() => void>() };
jest.mock('expo-font', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockFonts.listeners.add(listener);
    return () => mockFonts.listeners.delete(listener);
  };
  return {
    useFonts: () => [useSyncExternalStore(subscribe, () => mockFonts.loaded), null],
  };
});
function finishLoadingFonts() {
  mockFonts.loaded = true;
  mockFonts.listeners.forEach((listener) => listener());
}

// The splash belongs to the phone; this records what it was asked to do.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hide: jest.fn(),
}));

describe('the app root', () => {
  it('keeps the splash until the state is back and the fonts are loaded, then shows the tabs', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await AsyncStorage.clear();

    render(<App />);
    // Let the stored state come back; the fonts are still loading.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByText('Countdowns')).toBeNull();
    expect(globalNavigationRef.isReady()).toBe(false);
    expect(ExpoSplashScreen.hide).not.toHaveBeenCalled();

    await act(async () => finishLoadingFonts());
    expect(screen.getAllByText('Countdowns').length).toBeGreaterThan(0);
    expect(globalNavigationRef.isReady()).toBe(true);
    expect(globalNavigationRef.getCurrentRoute()?.name).toBe('Countdowns');
    // The start was recorded once the state was back.
    expect(getAppStore().store.getState().stats.firstOpenTimestamp).toBe(Date.now());

    await act(async () => {
      await jest.advanceTimersByTimeAsync(SPLASH_HIDE_DELAY_MS - 1);
    });
    expect(ExpoSplashScreen.hide).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(ExpoSplashScreen.hide).toHaveBeenCalledTimes(1);
  });
});
