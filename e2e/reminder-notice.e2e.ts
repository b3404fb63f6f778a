/*
 * Covers the notice in the two reminder sheets, the editor's and the one in Settings, that says
 * why reminders will not come. Two switches matter: the browser's permission and the app's own
 * notificationsEnabled setting. The tests start with the setting off, change the permission
 * through the context, and use the notice's button to turn the setting on. The notice has to
 * follow each change and go away once both allow notifications.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import {
  expectAccessible,
  listCard,
  openApp,
  readStoredRoot,
  screenshot,
  settle,
  showTab,
  watchErrors,
} from './helpers';

// 10 May 2024, 12:00 in London.
const NOW = new Date('2024-05-10T11:00:00Z');

/**
 * Wording for the case the app can mend itself. In the notice a button follows this text, so tests
 * look for it as a beginning or a part, not as the whole.
 */
const OFF = "Notifications are off, so these reminders won't come.";
const BLOCKED =
  "Notifications are blocked for Oravix, so these reminders won't come. To get them, allow notifications for this site in your browser's site settings.";

/**
 * The app's setting is off from the start. Exam is ten days ahead, so its card is on the tab the
 * app opens with, and it has no reminders yet.
 */
const RECORD = {
  version: 2,
  countdowns: {
    '1715000000000': {
      id: '1715000000000',
      title: 'Exam',
      target: ['20240520T0930'],
      icon: 'calendar',
      color: '#0072BB',
      custom: true,
    },
  },
  settings: { notificationsEnabled: false },
  seen: { notificationPrompt: true, reviewPrompt: false },
};

test.use({ timezoneId: 'Europe/London' });

/**
 * Blocks notifications as a user does in the browser's site settings. Playwright only grants;
 * Chromium's own call denies, for every origin of this context, so that a later grant wins.
 */
async function blockNotifications(context: BrowserContext, page: Page) {
  // A session of Chromium's debugging protocol, so these tests cannot run in another browser
  // engine.
  const session = await context.newCDPSession(page);
  const { targetInfo } = await session.send('Target.getTargetInfo');
  // The context id is taken from the page itself and keeps the denial within this test's context.
  await session.send('Browser.setPermission', {
    permission: { name: 'notifications' },
    setting: 'denied',
    browserContextId: targetInfo.browserContextId,
  });
  // Confirms that the denial took hold; otherwise the tests would go on to check the wrong notice.
  expect(await page.evaluate(() => Notification.permission)).toBe('denied');
}

/** The user comes back to the tab, say from the browser's settings. */
const returnToTab = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

/**
 * Walks from the card through the info sheet and the editor to the reminders sheet. It relies on
 * Exam having no reminders, because the button's name includes the current choice.
 */
async function openEditorReminders(page: Page) {
  await listCard(page, 'Exam').click();
  await page.getByTestId('countdown-info-sheet').getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('button', { name: 'Reminders: None' }).click();
  return page.getByTestId('reminders-sheet');
}

test('the editor says when notifications are blocked or off, and turns them on', async ({
  context,
  page,
}) => {
  const watch = watchErrors(page);
  await openApp(page, { now: NOW, record: RECORD });
  await blockNotifications(context, page);
  const sheet = await openEditorReminders(page);
  const notice = sheet.getByTestId('reminder-notice');

  // Only the browser's settings can allow them: the notice says where, and offers no button.
  await expect(notice).toHaveText(BLOCKED);
  await expect(notice.getByRole('button')).toHaveCount(0);
  await settle(page);
  await screenshot(page, 'reminder-notice-blocked');
  await expectAccessible(page, 'the reminders sheet, notifications blocked');

  // The grant replaces the denial, but the open page only looks again when the tab comes back,
  // hence the next step.
  await context.grantPermissions(['notifications']);
  await returnToTab(page);
  // The permission is there now while the app's setting is still off, so the text changes and a
  // button appears.
  await expect(notice).toHaveText(new RegExp(`^${OFF}`));
  await notice.getByRole('button', { name: 'Turn on notifications' }).click();
  await expect(notice).toHaveCount(0);
  // Polled, as the store may be written after the notice has gone.
  await expect
    .poll(async () => (await readStoredRoot(page))?.settings)
    .toMatchObject({ notificationsEnabled: true });
  // The switches are still there to choose from.
  await expect(sheet.getByRole('switch', { name: '10 minutes before' })).toBeVisible();
  watch.expectNone();
});

test('the default reminders in Settings say that notifications are off', async ({
  context,
  page,
}) => {
  const watch = watchErrors(page);
  await openApp(page, { now: NOW, record: RECORD });
  await showTab(page, 'Settings');
  // Matched by its beginning, since the name may go on with the current choice.
  await page.getByRole('button', { name: /^Reminders/ }).click();
  const sheet = page.getByTestId('default-reminders-sheet');
  const notice = sheet.getByTestId('reminder-notice');
  await expect(notice.getByText(OFF)).toBeVisible();

  // Two sizes in two schemes make four rounds with the sheet left open, so the notice must adapt
  // without being reopened.
  for (const [size, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1280, height: 800 }],
  ] as const) {
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.setViewportSize(viewport);
      await page.emulateMedia({ colorScheme });
      await settle(page);
      await screenshot(page, `reminder-notice-off-${size}-${colorScheme}`);
      await expectAccessible(
        page,
        `${colorScheme}: the default reminders sheet, notifications off`,
      );
    }
  }
  // Puts back one known size and scheme, so the steps below do not depend on which round came
  // last.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.emulateMedia({ colorScheme: 'light' });

  await context.grantPermissions(['notifications']);
  await notice.getByRole('button', { name: 'Turn on notifications' }).click();
  await expect(notice).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Done' }).click();
  // The switch in Settings shows the same setting that the button in the notice has just turned
  // on.
  await expect(page.getByRole('switch', { name: 'Notifications' })).toBeChecked();

  // Reopened, it checks again and still has nothing to say.
  await page.getByRole('button', { name: /^Reminders/ }).click();
  // Waiting for a switch first makes sure the sheet has rendered, as a missing notice proves
  // nothing before that.
  await expect(sheet.getByRole('switch', { name: '1 day before' })).toBeVisible();
  await expect(notice).toHaveCount(0);
  await settle(page);
  await screenshot(page, 'reminder-notice-gone');
  watch.expectNone();
});
