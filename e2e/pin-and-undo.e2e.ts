import { expect, test, type Page } from '@playwright/test';

import {
  expectAccessible,
  listCard,
  openApp,
  readStoredRoot,
  reloadWhenSaved,
  screenshot,
  settle,
  showTab,
  watchErrors,
} from './helpers';

// 15 June 2024, 12:00 in London.
const NOW = new Date('2024-06-15T11:00:00Z');

const entry = (id: string, title: string, target: string, color: string) => ({
  id,
  title,
  target: [target],
  icon: 'calendar',
  color,
});

const RECORD = {
  version: 2,
  seen: { notificationPrompt: true, reviewPrompt: false },
  countdowns: {
    '1718000000001': entry('1718000000001', 'Dentist', '20240617T1430', '#D8E0ED'),
    '1718000000002': entry('1718000000002', 'Summer trip', '20240720T0900', '#0072BB'),
    '1718000000003': {
      ...entry('1718000000003', 'Exam', '20240601T0900', '#FADA00'),
      notes: 'Room 4',
      tags: [],
    },
  },
};

const sheet = (page: Page) => page.getByTestId('countdown-info-sheet');
const cardLabels = (page: Page) =>
  page
    .getByTestId('countdown-card-list')
    .locator('visible=true')
    .getByRole('button')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));

test.use({ timezoneId: 'Europe/London' });

for (const layout of ['list', 'compactList', 'grid'] as const) {
  test(`pins and unpins from the info sheet in the ${layout} layout`, async ({ page }) => {
    const watch = watchErrors(page);
    await openApp(page, {
      now: NOW,
      record: { ...RECORD, settings: { countdownScreenLayout: layout } },
    });
    expect(await cardLabels(page)).toEqual([
      expect.stringMatching(/^Dentist, /),
      expect.stringMatching(/^Summer trip, /),
    ]);

    await listCard(page, 'Summer trip').click();
    await sheet(page).getByRole('button', { name: 'Pin', exact: true }).click();
    await expect(sheet(page).getByRole('button', { name: 'Unpin' })).toBeVisible();
    await settle(page);
    if (layout === 'list') {
      await screenshot(page, 'pin-info-sheet');
      await expectAccessible(page, 'the info sheet with Unpin');
    }
    await page.getByTestId('countdown-info-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(sheet(page)).toHaveCount(0);

    // Pinned first, with a pin on its card, and "pinned" for screen readers.
    expect(await cardLabels(page)).toEqual([
      expect.stringMatching(/^Summer trip, .*, pinned$/),
      expect.stringMatching(/^Dentist, [^]*[^d]$/),
    ]);
    await expect(listCard(page, 'Summer trip').getByTestId('countdown-card-pin')).toBeVisible();
    await expect(listCard(page, 'Dentist').getByTestId('countdown-card-pin')).toHaveCount(0);
    await screenshot(page, `pin-${layout}`);

    await reloadWhenSaved(page);
    await expect(listCard(page, 'Summer trip').getByTestId('countdown-card-pin')).toBeVisible();
    const stored = await readStoredRoot(page);
    expect(stored?.countdowns).toMatchObject({ '1718000000002': { favorite: true } });

    await listCard(page, 'Summer trip').click();
    await sheet(page).getByRole('button', { name: 'Unpin' }).click();
    await expect(sheet(page).getByRole('button', { name: 'Pin', exact: true })).toBeVisible();
    await page.getByTestId('countdown-info-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(listCard(page, 'Summer trip').getByTestId('countdown-card-pin')).toHaveCount(0);
    expect(await cardLabels(page)).toEqual([
      expect.stringMatching(/^Dentist, /),
      expect.stringMatching(/^Summer trip, .*[^d]$/),
    ]);
    watch.expectNone();
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`"Undo" after a delete brings the countdown back as it was (${colorScheme})`, async ({
    page,
  }) => {
    const watch = watchErrors(page);
    await page.emulateMedia({ colorScheme });
    await openApp(page, { now: NOW, record: RECORD });
    const before = (await readStoredRoot(page))?.countdowns;
    await showTab(page, 'Countups');
    await listCard(page, 'Exam').click();
    await sheet(page).getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(listCard(page, 'Exam')).toHaveCount(0);
    const toast = page.getByText('Deleted Exam', { exact: true });
    await expect(toast).toBeVisible();
    await settle(page);
    await screenshot(page, `undo-toast-${colorScheme}`);

    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(listCard(page, 'Exam')).toHaveCount(1);
    await expect(toast).toHaveCount(0);
    await expect.poll(async () => (await readStoredRoot(page))?.countdowns).toEqual(before);
    // In its old place among the stored entries, notes and all.
    const stored = (await readStoredRoot(page))?.countdowns as Record<string, unknown>;
    expect(Object.keys(stored)).toEqual(Object.keys(RECORD.countdowns));

    // Without an answer the offer goes after 5 seconds and the delete stands.
    await listCard(page, 'Exam').click();
    await sheet(page).getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(toast).toBeVisible();
    await expectAccessible(page, `the undo toast (${colorScheme})`);
    // However long axe took, the offer is gone 5 seconds after the delete.
    await page.clock.runFor(5500);
    await expect(toast).toHaveCount(0);
    await page.reload();
    await showTab(page, 'Countups');
    await expect(
      page.getByText("You don't have any countups yet.", { exact: false }),
    ).toBeVisible();
    watch.expectNone();
  });
}
