import { expect, test, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { listCard, openApp, screenshot, seedStoredState, watchErrors } from './helpers';

test.use({ serviceWorkers: 'allow', timezoneId: 'Europe/London' });

// 1 December 2025, 10:15 in London; the clock runs on from there.
const NOW = new Date('2025-12-01T10:15:00Z');

// "abc", #D8E0ED, calendar, 25 December 2025 at 00:00, as the app writes it.
const ABC = 'hMSw4Z24zaCxjYWxlbmRhciwyMDI1MTIyNVQwMDAwLGFiYw';

const UPDATE_READY = 'A new version of Oravix is ready.';

const RECORD = {
  version: 2,
  countdowns: {
    '1764000000000': {
      id: '1764000000000',
      title: 'Ski trip',
      target: ['20251201T1100'],
      icon: 'airplane',
      color: '#2E86DE',
      custom: true,
    },
  },
  stats: { firstOpenTimestamp: NOW.getTime() - 86_400_000 },
  seen: { notificationPrompt: true },
};

/** Waits until the service worker has precached the build and controls the page. */
async function waitForServiceWorker(page: Page) {
  await page.waitForFunction(
    async () => {
      const registration = await navigator.serviceWorker.ready;
      return registration.active?.state === 'activated' && !!navigator.serviceWorker.controller;
    },
    null,
    { timeout: 30_000 },
  );
}

test('after one visit the app starts, ticks and opens a share link with no network', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const watch = watchErrors(page);
  // Stored before the first visit, which already starts the app (and saves its first start).
  await seedStoredState(page, RECORD);
  await page.goto(`/share/?${ABC}`);
  await openApp(page, { now: NOW });
  await waitForServiceWorker(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Countdowns' })).toBeVisible();
  const card = listCard(page, 'Ski trip');
  await expect(card).toBeVisible();
  // The live time moves on while offline.
  const before = await card.innerText();
  await page.clock.runFor(2000);
  await expect.poll(() => card.innerText()).not.toBe(before);
  await screenshot(page, 'offline-countdowns');

  await page.goto(`/share/?${ABC}`);
  await expect(page.getByText('Your friend has shared this countdown with you!')).toBeVisible();
  await page.getByRole('button', { name: 'Add to my countdowns' }).click();
  await expect(page.getByRole('heading', { name: 'Countdowns' })).toBeVisible();
  await expect(listCard(page, 'abc')).toBeVisible();
  await context.setOffline(false);
  watch.expectNone();
});

test('the manifest names the app, takes its colours from the theme and has its icons', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const response = await request.get(href!);
  expect(response.ok()).toBe(true);
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Oravix',
    short_name: 'Oravix',
    display: 'standalone',
    start_url: '/',
    theme_color: '#c54b00',
    background_color: '#fafafa',
  });
  const sizes: string[] = [];
  for (const icon of manifest.icons) {
    const image = await request.get(new URL(icon.src, response.url()).href);
    expect(image.headers()['content-type']).toBe('image/png');
    const png = await image.body();
    // The width and height of a PNG are the two big-endian words after its IHDR tag.
    const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    expect(`${width}x${height}`).toBe(icon.sizes);
    sizes.push(`${icon.sizes} ${icon.purpose}`);
  }
  expect(sizes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
});

test('a new version waits for the next start, and the app offers to reload into it', async ({
  page,
}) => {
  // A copy of the build on a server of its own, so that this test can publish a new version.
  const root = mkdtempSync(join(tmpdir(), 'oravix-update-'));
  cpSync(process.env.E2E_DIST ?? 'dist-e2e', root, { recursive: true });
  const server = spawn(process.execPath, ['scripts/serve.mjs', root, '0']);
  const [greeting] = await once(server.stdout, 'data');
  const origin = /http:\/\/localhost:\d+/.exec(String(greeting))![0];
  try {
    const watch = watchErrors(page);
    await page.goto(origin);
    await expect(page.getByRole('heading', { name: 'Countdowns' })).toBeVisible();
    await waitForServiceWorker(page);
    await expect(page.getByText(UPDATE_READY)).toHaveCount(0);

    appendFileSync(join(root, 'sw.js'), '\n// the next version\n');
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    const banner = page.getByRole('status').filter({ hasText: UPDATE_READY });
    await expect(banner).toBeVisible();
    // Until the user reloads, or the app starts again, the running version stays.
    expect(await page.evaluate(async () => !!(await navigator.serviceWorker.ready).waiting)).toBe(
      true,
    );
    await screenshot(page, 'offline-update-ready');

    const reloaded = page.waitForEvent('load');
    await banner.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await expect(page.getByRole('heading', { name: 'Countdowns' })).toBeVisible();
    await expect
      .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.ready).waiting))
      .toBe(false);
    await expect(page.getByText(UPDATE_READY)).toHaveCount(0);
    watch.expectNone();
  } finally {
    server.kill();
    rmSync(root, { recursive: true, force: true });
  }
});
