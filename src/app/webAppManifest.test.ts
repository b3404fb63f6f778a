import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DARK_COLORS, LIGHT_COLORS } from '@/ui/colors';

const publicFile = (name: string) => readFileSync(join(__dirname, '../../public', name), 'utf8');

describe('the web app manifest and page', () => {
  it('take their colours from the theme', () => {
    const manifest = JSON.parse(publicFile('manifest.webmanifest'));
    expect(manifest.theme_color).toBe(LIGHT_COLORS.primary);
    expect(manifest.background_color).toBe(LIGHT_COLORS.background);
    const page = publicFile('index.html');
    expect(page).toContain(
      `<meta name="theme-color" content="${LIGHT_COLORS.primary}" media="(prefers-color-scheme: light)" />`,
    );
    expect(page).toContain(
      `<meta name="theme-color" content="${DARK_COLORS.primary}" media="(prefers-color-scheme: dark)" />`,
    );
  });

  it('name icons that are in the build', () => {
    const manifest = JSON.parse(publicFile('manifest.webmanifest'));
    for (const { src } of manifest.icons) {
      expect(() => readFileSync(join(__dirname, '../../public', src))).not.toThrow();
    }
  });
});
