/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
  // Reanimated and worklets run their web forms under Jest.
  resolver: 'react-native-reanimated/jest/resolver',
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-.*|@react-navigation/.*|react-navigation|react-redux|redux|@reduxjs/.*|immer|reselect|culori|date-fns|react-native-svg|react-native-reorderable-list|@testing-library/.*))',
  ],
  testEnvironmentOptions: { globalsCleanup: 'on' },
  // Tests wait for states, never for times, and stay small; this limit is only a safety net for a
  // cold cache on a loaded machine, where a file's first test may spend seconds loading modules.
  testTimeout: 60_000,
  // The app's log stays off the console (a test reads its entries); LOG_LEVEL=debug shows it.
  globals: { ORAVIX_LOG_LEVEL: process.env.LOG_LEVEL ?? 'silent' },
};
