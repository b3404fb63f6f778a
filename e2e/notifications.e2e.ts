import { expect, test, type Page } from '@playwright/test';

import {
  clickLatestNotification,
  recordNotifications,
  screenshot,
  seedStoredState,
  settle,
  SHARED_STORE,
  shownNotifications,
  storedItem,
  storedSchedule,
  watchErrors,
} from './helpers';

const ZONE = 'Asia/Kolkata';
// 11:59:50 in Kolkata; the page's "next minute" countdown then finishes 10 seconds later.
const START = new Date('2024-05-10T11:59:50+05:30');
const WIDGET_KEY = 'group.com.belvane.oravix:data';

test.use({ timezoneId: ZONE });

/** Counts the widget refreshes the page announces. */
async function countWidgetUpdates(page: Page) {
  await page.addInitScript(() => {
    let widgetUpdates = 0;
    window.addEventListener('oravix:widget-update', () => {
      widgetUpdates += 1;
      Object.assign(window, { widgetUpdates });
    });
  });
}

/** A lunch 10 seconds after the start, and a trip beyond the 30 days a schedule holds. */
const LUNCH_AND_TRIP = {
  version: 2,
  countdowns: {
    '1715000000000': {
      id: '1715000000000',
      title: 'Lunch with Asha',
      target: ['20240510T1200'],
      icon: 'cake',
      color: '#C4162A',
      custom: true,
      notes: 'Table by the window.',
    },
    '1715000000001': {
      id: '1715000000001',
      title: 'Trip in June',
      target: ['20240620T0000'],
      icon: 'airplane',
      color: '#2E7D32',
      custom: true,
    },
  },
  settings: { notificationsEnabled: true, countdownScreenLayout: 'list', timeUnits: ['DAY'] },
  seen: { notificationPrompt: true, reviewPrompt: false },
};

test.beforeEach(async ({ page }) => {
  await recordNotifications(page);
  await countWidgetUpdates(page);
  await page.clock.install({ time: START });
});

test('the prompt turns notifications on and the countdown announces its finish', async ({
  context,
  page,
}) => {
  await context.grantPermissions(['notifications']);
  const watch = watchErrors(page);
  await page.goto('/__dev/notifications');
  await expect(page.getByText('0 countdowns')).toBeVisible();
  await expect(page.getByText('Notifications are off')).toBeVisible();

  await page.getByRole('button', { name: 'Add a countdown for the next minute' }).click();
  await expect(page.getByText('1 countdown', { exact: true })).toBeVisible();

  // The widget record follows the write of the countdowns.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { widgetUpdates?: number }).widgetUpdates),
    )
    .toBeGreaterThan(0);
  const widgetData = JSON.parse(
    (await storedItem(page, WIDGET_KEY, undefined, SHARED_STORE)) ?? 'null',
  );
  expect(widgetData.countdowns).toEqual([
    expect.objectContaining({
      title: 'Test countdown 1',
      target: [new Date('2024-05-10T12:00:00+05:30').getTime()],
    }),
  ]);

  const prompt = page.getByRole('alertdialog');
  await page.clock.runFor(1500);
  await expect(prompt).toHaveCount(0);
  await page.clock.runFor(600);
  await expect(prompt).toBeVisible();
  await expect(prompt.getByText('Countdown Notifications')).toBeVisible();
  await expect(
    prompt.getByText('Do you want to get a notification when your countdowns finish?'),
  ).toBeVisible();
  await settle(page);
  await screenshot(page, 'notifications-prompt');
  await prompt.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Notifications are on')).toBeVisible();

  await expect
    .poll(() => storedSchedule(page))
    .toEqual({
      notifications: [
        {
          id: expect.stringMatching(/^\d+\/0$/),
          countdownId: expect.stringMatching(/^\d+$/),
          title: 'Test countdown 1',
          content: 'Your countdown has finished!',
          timestamp: new Date('2024-05-10T12:00:00+05:30').getTime(),
          color: '#4A90D9',
          largeIcon: 'calendar',
        },
      ],
    });
  expect(await shownNotifications(page)).toEqual([]);

  await page.clock.runFor(10_000);
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([{ title: 'Test countdown 1', body: 'Your countdown has finished!' }]);
  await screenshot(page, 'notifications-on');
  watch.expectNone();
});

test('a stored countdown is scheduled at start, and turning notifications off cancels it', async ({
  context,
  page,
}) => {
  await context.grantPermissions(['notifications']);
  const watch = watchErrors(page);
  await seedStoredState(page, LUNCH_AND_TRIP);
  await page.goto('/__dev/notifications');
  await expect(page.getByText('2 countdowns')).toBeVisible();
  await expect(page.getByText('Notifications are on')).toBeVisible();

  // Only the countdown inside the next 30 days is scheduled.
  await expect
    .poll(async () =>
      (await storedSchedule(page))?.notifications.map((n: { title: string }) => n.title),
    )
    .toEqual(['Lunch with Asha']);
  await page.clock.runFor(11_000);
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([{ title: 'Lunch with Asha', body: 'Your countdown has finished!' }]);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // After a reload the past entry is not shown again; turning off clears the schedule.
  await page.reload();
  await expect(page.getByText('Notifications are on')).toBeVisible();
  await page.getByRole('button', { name: 'Turn notifications off' }).click();
  await expect(page.getByText('Notifications are off')).toBeVisible();
  await expect.poll(() => storedSchedule(page)).toBeNull();
  expect(await shownNotifications(page)).toEqual([]);
  watch.expectNone();
});

test('a click on a notification brings its countdown forward in its info sheet', async ({
  context,
  page,
}) => {
  await context.grantPermissions(['notifications']);
  const watch = watchErrors(page);
  await seedStoredState(page, LUNCH_AND_TRIP);
  await page.goto('/');
  await expect(page.getByRole('button', { name: /^Lunch with Asha,/ })).toBeVisible();
  await expect.poll(async () => (await storedSchedule(page))?.notifications.length ?? 0).toBe(1);
  await page.clock.runFor(11_000);
  await expect.poll(() => shownNotifications(page)).toHaveLength(1);

  await clickLatestNotification(page);
  const sheet = page.getByRole('dialog', { name: 'Lunch with Asha' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Table by the window.')).toBeVisible();
  await settle(page);
  await screenshot(page, 'notification-opens-info-sheet');
  watch.expectNone();
});

test('a refused browser permission leaves notifications off and explains how to allow them', async ({
  page,
}) => {
  const watch = watchErrors(page);
  await page.goto('/__dev/notifications');
  await page.getByRole('button', { name: 'Add a countdown for the next minute' }).click();
  await page.clock.runFor(2100);
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Headless Chromium refuses the request it cannot show.
  await expect.poll(() => page.evaluate(() => Notification.permission)).toBe('denied');
  await expect(page.getByText('Notifications are off')).toBeVisible();
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Turn notifications on' }).click();
  await expect(dialog.getByText('Enable notifications in your browser')).toBeVisible();
  await settle(page);
  await screenshot(page, 'notifications-blocked');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Notifications are off')).toBeVisible();
  expect(await storedSchedule(page)).toBeNull();
  watch.expectNone();
});
