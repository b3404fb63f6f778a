/**
 * @jest-environment node
 */
import { join } from 'node:path';

import { ESLint, Linter } from 'eslint';
import * as importPlugin from 'eslint-plugin-import';
import * as tsParser from '@typescript-eslint/parser';

import projectConfig from '../eslint.config.js';
import { layerZones } from './layers.cjs';

const root = join(__dirname, '..');

function lint(file: string, code: string): string[] {
  const linter = new Linter({ cwd: root });
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tsParser, sourceType: 'module' },
        plugins: { import: importPlugin },
        settings: { 'import/resolver': { typescript: true } },
        rules: { 'import/no-restricted-paths': ['error', { zones: layerZones() }] },
      },
    ],
    join(root, file),
  );
  return messages.map((message) => message.message);
}

describe('the layer rule', () => {
  it.each([
    ['src/engine/x.ts', "import { App } from '@/app/App';", 'src/engine imports nothing'],
    ['src/state/x.ts', "import { AppText } from '../ui/AppText';", 'src/state may import only'],
    ['src/ui/x.ts', "import type { Tag } from '@/state/appState';", 'src/ui may import only'],
    ['src/lists/x.ts', "import { shareCountdown } from '@/sharing/shareCountdown';", 'lists'],
    ['src/tags/x.ts', "import { BackupScreen } from '@/sharing/BackupScreen';", 'src/tags'],
    ['src/sharing/x.ts', "const s = require('@/settings/SettingsScreen');", 'src/sharing'],
    [
      'src/widgets/x.ts',
      "import { refreshInBackground } from '@/reminders/backgroundRefresh';",
      'widgets',
    ],
    ['src/lists/x.ts', "import { WidgetCountdown } from '@/widgets/widgetRecord';", 'src/lists'],
  ])('refuses an upward import in %s', (file, code, message) => {
    expect(lint(file, code)).toEqual([expect.stringContaining(message)]);
  });

  it.each([
    ['src/platform/x.ts', "import { AppText } from '@/ui/AppText';"],
    ['src/editor/x.ts', "import { CountdownCard } from '@/lists/CountdownCard';"],
    ['src/settings/x.ts', "import { ShareInfoSheet } from '../sharing/ShareInfoSheet';"],
    ['src/reminders/x.ts', "import { refreshWidgets } from '@/widgets/widgetFeed';"],
    ['src/app/x.ts', "import { SettingsScreen } from '@/settings/SettingsScreen';"],
  ])('lets %s import downwards', (file, code) => {
    expect(lint(file, code)).toEqual([]);
  });
});

describe('the platform rule', () => {
  // The project's own configuration, so that its exceptions are checked too. Handed over rather
  // than found, since ESLint loads a found one with a dynamic import, which Jest does not run.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: projectConfig,
  });

  async function platformMessages(file: string, code: string): Promise<string[]> {
    const [result] = await eslint.lintText(`${code}\n`, { filePath: join(root, file) });
    // A file left unlinted (ignored, or unreadable) says so without a rule: that counts too.
    return result.messages
      .filter((message) => message.ruleId === 'no-restricted-imports' || message.ruleId === null)
      .map((message) => message.message);
  }

  it.each([
    ['src/sharing/x.ts', "import { File } from 'expo-file-system';"],
    ['src/state/x.ts', "import AsyncStorage from '@react-native-async-storage/async-storage';"],
    ['src/app/x.ts', "import { get } from 'idb-keyval';"],
    [
      'src/reminders/x.ts',
      "import { cancelAllScheduledNotificationsAsync } from 'expo-notifications/build/x';",
    ],
    ['src/ui/x.ts', "import '@expo/ui/swift-ui';"],
    [
      'src/editor/x.ts',
      "import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';",
    ],
    ['src/lists/x.tsx', "import { Alert, View } from 'react-native';"],
    ['src/engine/testX.ts', "import { Platform } from 'expo-modules-core';"],
    [
      'src/widgets/WidgetConfigurationScreen.tsx',
      "import { requestWidgetUpdate } from 'react-native-android-widget';",
    ],
  ])('refuses in %s: %s', async (file, code) => {
    expect(await platformMessages(file, code)).toEqual([expect.stringContaining('src/platform')]);
  });

  it.each([
    ['src/platform/x.ts', "import { File } from 'expo-file-system';"],
    ['src/platform/x.ts', "import { Alert } from 'react-native';"],
    ['src/lists/x.tsx', "import { Platform, StyleSheet, View } from 'react-native';"],
    ['src/editor/x.tsx', "import Svg from 'react-native-svg';"],
    ['src/app/x.ts', "import { appConfig } from '@/platform/config';"],
    [
      'src/widgets/AndroidCountdownWidget.tsx',
      "import { TextWidget } from 'react-native-android-widget';",
    ],
    ['src/widgets/iosCountdownWidget.tsx', "import { Text } from '@expo/ui/swift-ui';"],
    ['src/app/x.test.tsx', "import * as ExpoSplashScreen from 'expo-splash-screen';"],
  ])('allows in %s: %s', async (file, code) => {
    expect(await platformMessages(file, code)).toEqual([]);
  });
});
