// Renders the three pictures of the layout chooser from the app's own cards: the web build's
// card gallery page shows sample cards in each layout in a phone-sized frame of width to height
// 0.73, and Chromium takes a picture of that frame.
// Run: node scripts/render-layout-previews.mjs   (PREVIEW_DIST=folder reuses an existing export)
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { CHROMIUM_ARGS, exportWeb, findChromium, NO_BROWSER_MESSAGE } from './lib.mjs';
import { startServer } from './serve.mjs';

const LAYOUTS = { list: 'list', compactList: 'compact', grid: 'grid' };
const OUT_DIR = join(import.meta.dirname, '..', 'src', 'assets', 'layout-previews');
// Pictures should not change from one run to the next: the same moment, zone and locale always.
const MOMENT = new Date('2025-03-14T10:00:00Z');

const executablePath = findChromium();
if (!executablePath) {
  console.error(NO_BROWSER_MESSAGE);
  process.exit(1);
}

const dist = process.env.PREVIEW_DIST ?? 'dist-previews';
if (!process.env.PREVIEW_DIST) await exportWeb(dist, { testPages: true });
const server = await startServer({ root: dist, port: 0 });
const { port } = server.address();
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    colorScheme: 'light',
    timezoneId: 'Europe/London',
    locale: 'en-GB',
  });
  const page = await context.newPage();
  mkdirSync(OUT_DIR, { recursive: true });
  for (const [layout, file] of Object.entries(LAYOUTS)) {
    // The samples are set a fixed span from the page's opening; the time shown stops at MOMENT.
    await page.clock.install({ time: new Date(MOMENT.getTime() - 5000) });
    await page.goto(`http://localhost:${port}/__dev/card-gallery?layout=${layout}&preview`);
    const frame = page.getByTestId('layout-preview-frame');
    await frame.waitFor();
    await page.clock.pauseAt(MOMENT);
    await page.evaluate(() => document.fonts.ready);
    // Let the images of the icons arrive.
    await page.waitForLoadState('networkidle');
    const box = await frame.boundingBox();
    if (!box || Math.abs(box.width / box.height - 0.73) > 0.005) {
      throw new Error(`The ${layout} frame is not 0.73 wide to its height: ${JSON.stringify(box)}`);
    }
    await frame.screenshot({ path: join(OUT_DIR, `${file}.png`), animations: 'disabled' });
    console.log(`wrote src/assets/layout-previews/${file}.png (${box.width}×${box.height})`);
  }
} finally {
  await browser.close();
  server.close();
}
