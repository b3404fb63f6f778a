/**
 * @jest-environment node
 */
import { join } from 'node:path';

import { Linter } from 'eslint';
import * as importPlugin from 'eslint-plugin-import';
import * as tsParser from '@typescript-eslint/parser';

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
