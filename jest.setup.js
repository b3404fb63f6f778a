/* global jest, afterAll, beforeEach */
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The native animation driver does not run under Jest; the JS driver moves the values for real,
// so fake timers can step a sheet or a switch through its animation.
jest.mock('./src/ui/animation', () => ({ USE_NATIVE_DRIVER: false }));
// jest-expo's native modules include Expo Go's, so libraries take the tests for Expo Go and warn
// (expo-notifications about push tokens, the splash screen about its options). The app runs as a
// build of its own, where that module is missing.
delete require('react-native').NativeModules.NativeUnimoduleProxy.exportedMethods.ExpoGo;
// jest-expo has no stand-in for the widget extension's native module.
jest.mock('expo-widgets/build/ExpoWidgets', () => require('./src/widgets/fakeExpoWidgetsNative'));

// jest-expo's generic stand-in for the notification emitter hands back neither subscriptions nor
// a null last response; this one behaves as a phone on which no notification was tapped yet.
jest.mock('expo-notifications/build/NotificationsEmitterModule', () => ({
  __esModule: true,
  default: {
    addListener: () => ({ remove: () => {} }),
    removeListeners: () => {},
    getLastNotificationResponse: () => null,
    clearLastNotificationResponse: () => {},
  },
}));

// A property with no count of its own draws fast-check's 100 samples, as few as the others off CI.
require('fast-check').configureGlobal({
  numRuns: require('./src/engine/propertyRuns').propertyRuns(100),
});

// Reanimated asks for a frame when it loads. A suite that never yields to the event loop would
// end before that frame runs, and the frame would then read globals that are already cleaned up.
const realSetTimeout = setTimeout;
afterAll(() => new Promise((resolve) => realSetTimeout(resolve, 0)));

// Each test starts with an empty log, so that it reads only its own entries.
beforeEach(() => require('./src/platform/log').clearLog());
