/*
 * Checks that the app loads its fonts as WOFF2 and uses them, and that the first list does not
 * wait for them. One test records the font requests, the other holds them back until the list has
 * shown.
 */
import { expect, test } from '@playwright/test';

import { openApp, seedStoredState, watchErrors } from './helpers';

const NOW = new Date('2026-03-01T12:00:00Z');
const RECORD = {
  version: 2,
  countdowns: {
    '1700000000001': {
      id: '1700000000001',
      title: 'Holiday',
      target: ['20260801T0000'],
      icon: 'airplane',
      color: '#712C94',
      custom: true,
    },
  },
  seen: { notificationPrompt: true },
};

test('the app loads its faces as WOFF2 and uses them', async ({ page }) => {
  const watch = watchErrors(page);
  const fonts: string[] = [];
  // Listening starts before the app opens, or early requests would be missed.
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await openApp(page, { now: NOW, record: RECORD });
  await page.evaluate(() => document.fonts.ready);
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px Signika-Light')))
    .toBe(true);
  // every is true for an empty list, so the length is checked first.
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.every((path) => path.endsWith('.woff2'))).toBe(true);
  watch.expectNone();
});

test('the first screen is drawn without waiting for the faces', async ({ page }) => {
  // The faces arrive only when the test lets them: the list must show before, in the fallback.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.woff2', async (route) => {
    await held;
    await route.continue();
  });
  await seedStoredState(page, RECORD);
  await page.clock.install({ time: NOW });
  // The default wait for the load event could hang on the held fonts.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByText('Holiday', { exact: true })).toBeVisible();
  // Read once and not polled, as it must be false at this very moment.
  expect(await page.evaluate(() => document.fonts.check('16px Signika-Light'))).toBe(false);
  release();
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px Signika-Light')))
    .toBe(true);
});
