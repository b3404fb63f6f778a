import { expect, test, type Page } from '@playwright/test';

import {
  openApp,
  PHONE_USER_AGENTS,
  reloadWhenSaved,
  screenshot,
  showTab,
  watchErrors,
} from './helpers';

// 15 June 2024, 12:00 in London.
const NOW = new Date('2024-06-15T11:00:00Z');

const RECORD = {
  version: 2,
  countdowns: {
    '1718000000001': {
      id: '1718000000001',
      title: 'Summer trip',
      // 34 days and 21 hours after NOW.
      target: ['20240720T0900'],
      icon: 'airplane',
      color: '#0072BB',
    },
  },
  settings: {},
  // The one-time notification question would sit over the screens.
  seen: { notificationPrompt: true },
};

const card = (page: Page) => page.getByRole('button', { name: /^Summer trip, / }).first();

async function openTimeUnits(page: Page) {
  await page.getByRole('button', { name: 'Time Units' }).click();
  await expect(page.getByText(/^Choose which time units/)).toBeVisible();
}

async function saveUnits(page: Page) {
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText(/^Choose which time units/)).toHaveCount(0);
}

test.use({ timezoneId: 'Europe/London' });

test('changing the app-wide units changes the cards and stays after a reload', async ({ page }) => {
  const watch = watchErrors(page);
  await openApp(page, { now: NOW, record: RECORD });
  // The page clock runs on from NOW, so the first minute may already have gone.
  await expect(card(page)).toHaveAccessibleName(
    /^Summer trip, 1 month, 4 days, (21 hours|20 hours, 59 minutes) left/,
  );

  await showTab(page, 'Settings');
  await expect(page.getByText('Oravix v', { exact: false })).toBeVisible();
  await screenshot(page, 'settings-light');

  await openTimeUnits(page);
  await expect(page.getByRole('radio', { name: 'Automatic' })).toBeChecked();
  await page.getByRole('radio', { name: 'Only days' }).click();
  await expect(page.getByRole('radio', { name: 'Only days' })).toBeChecked();
  await screenshot(page, 'settings-units-sheet-light');
  await saveUnits(page);

  await showTab(page, 'Countdowns');
  // Partial days round up when days are the smallest unit.
  await expect(card(page)).toHaveAccessibleName(/^Summer trip, 35 days left/);

  await reloadWhenSaved(page);
  await expect(card(page)).toHaveAccessibleName(/^Summer trip, 35 days left/);
  watch.expectNone();
});

test('a custom list of units, built with the toggles', async ({ page }) => {
  const watch = watchErrors(page);
  await openApp(page, { now: NOW, record: RECORD });
  await showTab(page, 'Settings');
  await openTimeUnits(page);
  await page.getByRole('radio', { name: 'Custom' }).click();
  for (const unit of ['Years', 'Months', 'Days', 'Minutes', 'Seconds']) {
    await page.getByRole('checkbox', { name: unit }).click();
  }
  await expect(page.getByRole('checkbox', { checked: true })).toHaveText(['Weeks', 'Hours']);
  await screenshot(page, 'settings-units-custom-light');
  await saveUnits(page);

  await showTab(page, 'Countdowns');
  await expect(card(page)).toHaveAccessibleName(/^Summer trip, 4 weeks, 16[45] hours left/);

  await showTab(page, 'Settings');
  await openTimeUnits(page);
  await expect(page.getByRole('radio', { name: 'Custom' })).toBeChecked();
  for (const unit of ['Weeks', 'Hours']) await page.getByRole('checkbox', { name: unit }).click();
  await expect(page.getByText("You haven't selected any time units!")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save changes' })).toBeDisabled();
  watch.expectNone();
});

test.describe('in the dark', () => {
  test.use({ colorScheme: 'dark' });

  test('the settings screen, its units sheet and the help screen', async ({ page }) => {
    const watch = watchErrors(page);
    await openApp(page, { now: NOW, record: RECORD });
    await showTab(page, 'Settings');
    await screenshot(page, 'settings-dark');

    await openTimeUnits(page);
    await page.getByRole('radio', { name: 'Custom' }).click();
    await screenshot(page, 'settings-units-sheet-dark');
    await page.getByRole('button', { name: 'Close' }).click({ position: { x: 20, y: 20 } });
    await expect(page.getByText(/^Choose which time units/)).toHaveCount(0);

    await page.getByRole('button', { name: 'Help' }).click();
    await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
    const question = page.getByRole('button', { name: 'Why is my countdown off by a day?' });
    await question.click();
    await expect(question).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText(/rounds partial days up/)).toBeVisible();
    await screenshot(page, 'help-dark');
    watch.expectNone();
  });
});

test('the help screen answers for a browser', async ({ page }) => {
  const watch = watchErrors(page);
  await openApp(page, { now: NOW, record: RECORD });
  await showTab(page, 'Settings');
  await page.getByRole('button', { name: 'Help' }).click();
  await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
  await page.getByRole('button', { name: 'Can I put a countdown on my home screen?' }).click();
  await expect(page.getByText(/A web browser can't show widgets\./)).toBeVisible();
  await page.getByRole('button', { name: 'When will I get notifications?' }).click();
  await expect(page.getByText(/open in a browser tab/)).toBeVisible();
  await screenshot(page, 'help-light');
  watch.expectNone();
});

test.describe('on an iPhone', () => {
  test.use({ userAgent: PHONE_USER_AGENTS.iPhone });

  test('the feedback e-mail and the review hand their addresses to the browser', async ({
    page,
  }) => {
    const watch = watchErrors(page);
    // Record what would open instead of leaving the page for a mail program or a store.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openApp(page, { now: NOW, record: RECORD });
    await showTab(page, 'Settings');
    await page.getByRole('button', { name: /^E-mail / }).click();
    await page.getByRole('button', { name: 'Leave a review' }).click();
    const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    await expect.poll(opened).toHaveLength(2);
    const [mail, review] = await opened();
    expect(mail).toMatch(/^mailto:[^?\s]+@[^?\s]+\?subject=Oravix%20Feedback%20\(v[^)\s]+\)$/);
    expect(review).toMatch(/^https:\/\/apps\.apple\.com\/app\/id\d+\?action=write-review$/);
    watch.expectNone();
  });
});

test('a desktop browser has no review row', async ({ page }) => {
  await openApp(page, { now: NOW, record: RECORD });
  await showTab(page, 'Settings');
  await expect(page.getByRole('button', { name: /^Help/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Leave a review/ })).toHaveCount(0);
});
