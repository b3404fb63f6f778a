// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Test builds inline EXPO_PUBLIC_TEST_PAGES; keep their cached transforms apart from production's.
const flavour = process.env.EXPO_PUBLIC_TEST_PAGES === '1' ? 'test-pages' : 'production';
config.cacheVersion = `${config.cacheVersion ?? ''}:${flavour}`;

// Modules load when first used rather than all at start, so the first screen comes sooner. A
// module needed for its effect alone is imported bare (`import './x'`), which stays eager.
config.transformer = {
  ...config.transformer,
  getTransformOptions: async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  }),
};

module.exports = config;
