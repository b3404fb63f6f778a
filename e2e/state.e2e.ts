import { expect, test } from '@playwright/test';

import { screenshot, watchErrors } from './helpers';

const readStorage = (page: import('@playwright/test').Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));

test('the state survives a reload and keeps its local time of day in another zone', async ({
  browser,
}) => {
  const london = await browser.newContext({ timezoneId: 'Europe/London' });
  const page = await london.newPage();
  const watch = watchErrors(page);
  await page.goto('/__dev/state');
  await expect(page.getByRole('heading', { name: '0 countdowns' })).toBeVisible();
  await page.getByRole('button', { name: 'Add countdown' }).click();
  await page.getByRole('button', { name: 'Add countdown' }).click();
  await expect(page.getByRole('heading', { name: '2 countdowns' })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: '2 countdowns' })).toBeVisible();
  await expect(page.getByText('Countdown 2 at 2030-01-01 09:30')).toBeVisible();
  const record = JSON.parse((await readStorage(page)).root);
  expect(record.version).toBe(2);
  expect(
    Object.values(record.countdowns).map((entry) => (entry as { target: string[] }).target),
  ).toEqual([['20300101T0930'], ['20300101T0930']]);
  await screenshot(page, 'state-restored');
  watch.expectNone();

  // The same storage on a phone that has moved to Tokyo: still 09:30 local.
  const tokyo = await browser.newContext({
    timezoneId: 'Asia/Tokyo',
    storageState: await london.storageState(),
  });
  const moved = await tokyo.newPage();
  await moved.goto('/__dev/state');
  await expect(moved.getByText('Countdown 1 at 2030-01-01 09:30')).toBeVisible();
  await london.close();
  await tokyo.close();
});

test('an unreadable stored record is kept aside before the app writes again', async ({ page }) => {
  const watch = watchErrors(page);
  await page.goto('/__dev/state');
  await expect(page.getByRole('heading', { name: '0 countdowns' })).toBeVisible();
  await page.evaluate(() => {
    window.localStorage.setItem(
      'root',
      JSON.stringify({
        version: 2,
        countdowns: {
          '1700000000000': {
            id: '1700000000000',
            title: 'Lost?',
            target: ['soon'],
            icon: 'calendar',
            color: '#712C94',
          },
        },
        settings: 'broken',
      }),
    );
  });
  await page.reload();
  await expect(page.getByRole('heading', { name: '0 countdowns' })).toBeVisible();
  await expect(page.getByText('Unreadable: 1700000000000')).toBeVisible();
  await expect(page.getByText(/^Kept aside under root\.unreadable\./)).toBeVisible();

  await page.getByRole('button', { name: 'Add countdown' }).click();
  await expect(page.getByRole('heading', { name: '1 countdowns' })).toBeVisible();
  await expect
    .poll(async () => Object.keys(JSON.parse((await readStorage(page)).root).countdowns).length)
    .toBe(2);
  const storage = await readStorage(page);
  const asideKey = Object.keys(storage).find((key) => key.startsWith('root.unreadable.'));
  expect(JSON.parse(storage[asideKey!]).settings).toBe('broken');
  const record = JSON.parse(storage.root);
  expect(record.countdowns['1700000000000'].title).toBe('Lost?');
  await screenshot(page, 'state-unreadable');
  watch.expectNone();
});
