// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Test builds inline EXPO_PUBLIC_TEST_PAGES; keep their cached transforms apart from production's.
const flavour = process.env.EXPO_PUBLIC_TEST_PAGES === '1' ? 'test-pages' : 'production';
config.cacheVersion = `${config.cacheVersion ?? ''}:${flavour}`;

module.exports = config;
