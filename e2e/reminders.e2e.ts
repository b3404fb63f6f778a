import { expect, test } from '@playwright/test';

import {
  expectAccessible,
  listCard,
  openAddChoice,
  readStoredRoot,
  recordNotifications,
  screenshot,
  seedStoredState,
  settle,
  shownNotifications,
  showTab,
  storedSchedule,
  watchErrors,
} from './helpers';

// 10 May 2024, 12:00 in London.
const START = new Date('2024-05-10T11:00:00Z');

test.use({ timezoneId: 'Europe/London' });

test('a reminder set in the editor arrives a day before, at 8:00', async ({ context, page }) => {
  await context.grantPermissions(['notifications']);
  await recordNotifications(page);
  const watch = watchErrors(page);
  await seedStoredState(page, {
    version: 2,
    countdowns: {
      '1715000000000': {
        id: '1715000000000',
        title: "Mum's birthday",
        target: ['20240512T0000'],
        icon: 'cake',
        color: '#F7A8B8',
        custom: true,
      },
    },
    settings: { notificationsEnabled: true },
    seen: { notificationPrompt: true, reviewPrompt: false },
  });
  await page.clock.install({ time: START });
  await page.goto('/');
  await listCard(page, "Mum's birthday").click();
  await page.getByTestId('countdown-info-sheet').getByRole('button', { name: 'Edit' }).click();

  await page.getByRole('button', { name: 'Reminders: None' }).click();
  const sheet = page.getByTestId('reminders-sheet');
  await expect(sheet.getByRole('switch', { name: '1 hour before' })).toHaveCount(0);
  await sheet.getByRole('switch', { name: '1 day before' }).click();
  await expect(sheet.getByRole('switch', { name: '1 day before' })).toBeChecked();
  await settle(page);
  await screenshot(page, 'reminders-sheet');
  await expectAccessible(page, 'the reminders sheet of a whole day');
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: 'Reminders: 1 day before' })).toBeVisible();
  await settle(page);
  await screenshot(page, 'reminders-editor-row');
  await page.getByRole('button', { name: 'Save Countdown' }).click();

  await expect
    .poll(() => storedSchedule(page))
    .toEqual({
      notifications: [
        expect.objectContaining({
          id: '1715000000000/0/P1D',
          content: "Mum's birthday is in 1 day",
          timestamp: new Date('2024-05-11T08:00:00+01:00').getTime(),
        }),
        expect.objectContaining({
          id: '1715000000000/0',
          timestamp: new Date('2024-05-12T08:00:00+01:00').getTime(),
        }),
      ],
    });
  const stored = await readStoredRoot(page);
  expect(stored?.countdowns).toMatchObject({ '1715000000000': { reminders: ['P1D'] } });

  // Up to a minute before 8:00 the next day nothing shows; then the reminder does.
  await page.clock.fastForward('19:59:00');
  expect(await shownNotifications(page)).toEqual([]);
  await page.clock.fastForward('02:00');
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([{ title: "Mum's birthday", body: "Mum's birthday is in 1 day" }]);
  watch.expectNone();
});

test('new countdowns start with the reminders chosen in Settings', async ({ page }) => {
  const watch = watchErrors(page);
  await page.clock.install({ time: START });
  await page.goto('/');
  await showTab(page, 'Settings');
  await page.getByRole('button', { name: 'Reminders' }).click();
  const sheet = page.getByTestId('default-reminders-sheet');
  await sheet.getByRole('switch', { name: '1 week before' }).click();
  await sheet.getByRole('switch', { name: '10 minutes before' }).click();
  await settle(page);
  await screenshot(page, 'reminders-settings-sheet');
  await expectAccessible(page, 'the default reminders sheet');
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(
    page.getByText('Reminders for new countdowns: 1 week before, 10 minutes before'),
  ).toBeVisible();

  await showTab(page, 'Countdowns');
  await openAddChoice(page, 'Add new countdown');
  await page.getByLabel('Countdown name').fill('Exam');
  await page.getByRole('button', { name: 'Create a custom countdown for Exam' }).click();
  await expect(
    page.getByRole('button', { name: 'Reminders: 1 week before, 10 minutes before' }),
  ).toBeVisible();
  watch.expectNone();
});
