import * as ExpoSplashScreen from 'expo-splash-screen';

import { getSplashHideSettings, SplashScreen } from '@/platform/splash';

import { createNavigationReadyHandler, SPLASH_HIDE_DELAY_MS } from './onNavigationReady';

// The splash belongs to the phone; these record what it was asked to do.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hide: jest.fn(),
}));
const setOptions = jest.mocked(ExpoSplashScreen.setOptions);
const hide = jest.mocked(ExpoSplashScreen.hide);

beforeEach(() => {
  jest.useFakeTimers();
  setOptions.mockClear();
  hide.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('getSplashHideSettings', () => {
  it.each([
    [undefined, { fade: false, duration: 0 }],
    [
      { fade: false, duration: 500 },
      { fade: false, duration: 0 },
    ],
    [{ fade: true }, { fade: true, duration: 220 }],
    [
      { fade: true, duration: 100 },
      { fade: true, duration: 220 },
    ],
    [
      { fade: true, duration: 400 },
      { fade: true, duration: 400 },
    ],
  ])('%j asks for %j', (options, settings) => {
    expect(getSplashHideSettings(options)).toEqual(settings);
  });
});

describe('onNavigationReady', () => {
  it.each([
    ['android', { fade: false, duration: 0 }],
    ['ios', { fade: true, duration: 220 }],
  ] as const)('on %s hides the splash 100 ms after ready, once', async (platform, settings) => {
    const onReady = createNavigationReadyHandler(platform);
    onReady();
    jest.advanceTimersByTime(SPLASH_HIDE_DELAY_MS - 1);
    expect(hide).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(setOptions).toHaveBeenCalledWith(settings);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(await SplashScreen.getVisibilityStatus()).toBe(false);

    onReady();
    jest.advanceTimersByTime(1000);
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
