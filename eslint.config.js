const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const {
  layerZones,
  PLATFORM_IMPORT_EXCEPTIONS,
  platformImportRule,
} = require('./scripts/layers.cjs');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/',
      'dist-*/',
      '.expo/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'bench-results/',
      'e2e/screenshots/',
      // Its name ends in .web.json, which the Expo config takes for a web script.
      'tsconfig.web.json',
    ],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly' } },
  },
  {
    files: ['src/**'],
    rules: {
      // Imports point down the layers only (see CONTRIBUTING.md); tests and dev pages included.
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**', ...PLATFORM_IMPORT_EXCEPTIONS],
    rules: { 'no-restricted-imports': ['error', platformImportRule()] },
  },
]);
