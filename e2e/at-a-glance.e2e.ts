import { expect, test, type Page } from '@playwright/test';

import {
  expectAccessible,
  listCard,
  openApp,
  readStoredRoot,
  screenshot,
  settle,
  watchErrors,
} from './helpers';

// 15 June 2024, 12:00 in London.
const NOW = new Date('2024-06-15T11:00:00Z');

const RECORD = {
  version: 2,
  seen: { notificationPrompt: true, reviewPrompt: false },
  countdowns: {
    '1718000000001': {
      id: '1718000000001',
      title: "Mum's birthday",
      target: ['20200702T0000'],
      targetOptions: { repeat: '1Y' },
      icon: 'cake',
      color: '#F7A8B8',
      custom: true,
      tags: ['family'],
    },
    '1718000000002': {
      id: '1718000000002',
      title: 'Dentist',
      target: ['20240617T1430'],
      icon: 'calendar',
      color: '#D8E0ED',
      custom: true,
    },
  },
  tags: { tags: [{ id: 'family', name: 'Family', icon: 'tag', color: '#0072BB' }] },
};

const sheet = (page: Page) => page.getByTestId('countdown-info-sheet');

test.use({ timezoneId: 'Europe/London' });

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the layout sheet puts the date on every card (${colorScheme})`, async ({ page }) => {
    const watch = watchErrors(page);
    await page.emulateMedia({ colorScheme });
    await openApp(page, { now: NOW, record: RECORD });
    const list = page.getByTestId('countdown-card-list').locator('visible=true');
    await expect(list.getByText('June 17th, 2:30 PM')).toHaveCount(0);

    await page.getByRole('button', { name: 'Countdown layout' }).locator('visible=true').click();
    const toggle = page.getByRole('switch', { name: 'Show dates on cards' });
    await expect(toggle).not.toBeChecked();
    await toggle.click();
    await expect(toggle).toBeChecked();
    await settle(page);
    await screenshot(page, `glance-layout-sheet-${colorScheme}`);
    await expectAccessible(page, `the layout sheet with its date switch (${colorScheme})`);
    await page
      .getByTestId('bottom-sheet-backdrop')
      .first()
      .click({ position: { x: 20, y: 20 } });

    await expect(list.getByText('June 17th, 2:30 PM')).toBeVisible();
    await expect(list.getByText('July 2nd', { exact: true })).toBeVisible();
    await screenshot(page, `glance-list-dates-${colorScheme}`);
    expect((await readStoredRoot(page))?.settings).toMatchObject({ isTargetLineShown: true });

    await page.reload();
    await expect(list.getByText('June 17th, 2:30 PM')).toBeVisible();
    watch.expectNone();
  });
}

test('the info sheet shows the repeat and the tags, and a shared link its date and repeat', async ({
  page,
  context,
}) => {
  const watch = watchErrors(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page, { now: NOW, record: RECORD });
  await listCard(page, "Mum's birthday").click();
  const facts = sheet(page).getByTestId('countdown-info-facts');
  await expect(facts.getByText('Repeats every year', { exact: true })).toBeVisible();
  await expect(facts.getByText('Family', { exact: true })).toBeVisible();
  await settle(page);
  await screenshot(page, 'glance-info-sheet');
  await expectAccessible(page, 'the info sheet with repeat and tags');

  await sheet(page).getByRole('button', { name: 'Share' }).click();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  await page.goto(new URL(link).pathname + new URL(link).search);
  await expect(page.getByText('July 2nd', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Repeats every year, from 2 July 2020', { exact: true }),
  ).toBeVisible();
  await screenshot(page, 'glance-shared-link');
  await expectAccessible(page, 'a shared link with its repeat');
  watch.expectNone();
});
