/*
 * Opens countdown cards in a real browser page and checks the sheet that appears: its texts and
 * buttons, how it closes, and what its actions leave behind. Each test starts watchErrors before
 * openApp, so errors during start-up count too, then seeds the app with RECORD at NOW and opens a
 * card through listCard. Assertions go through the sheet locator, and expectNone closes the test.
 * Playwright gives each test a fresh browser context, so the countdown deleted in one is present
 * in the next.
 */
import { expect, test, type Page } from '@playwright/test';

import { listCard, openApp, reloadWhenSaved, screenshot, settle, watchErrors } from './helpers';

// 15 June 2024, 12:00 in London.
const NOW = new Date('2024-06-15T11:00:00Z');

/**
 * The targets carry no time zone. Midnight stands for a whole day: '20240615T0000' counts as today
 * at noon, although that moment is twelve hours past. The quotes in the Dentist title must come
 * through unchanged in the delete question, and the 60 lines of 'Packing list' make notes taller
 * than the window.
 */
const COUNTDOWNS = {
  '1718000000001': {
    id: '1718000000001',
    title: 'Summer trip',
    target: ['20240720T0900'],
    icon: 'airplane',
    color: '#0072BB',
    notes: 'Passports in the top drawer.\nTrain at 06:40 from platform 2.\nBook the cat sitter!',
  },
  '1718000000002': {
    id: '1718000000002',
    title: 'Dentist "check-up"',
    target: ['20240617T1430'],
    icon: 'calendar',
    color: '#D8E0ED',
  },
  '1718000000004': {
    id: '1718000000004',
    title: 'Packing list',
    target: ['20240801T0000'],
    icon: 'calendar',
    color: '#A6D95B',
    notes: Array.from({ length: 60 }, (_, i) => `Item ${i + 1}`).join('\n'),
  },
  '1718000000003': {
    id: '1718000000003',
    title: 'Market day',
    target: ['20240615T0000'],
    icon: 'calendar',
    color: '#FADA00',
  },
};

const RECORD = { version: 2, countdowns: COUNTDOWNS, seen: { notificationPrompt: true } };

/**
 * A locator is looked up afresh at each use, so one value serves both while the sheet is open and
 * after it has gone.
 */
const sheet = (page: Page) => page.getByTestId('countdown-info-sheet');

// Pinned because the local date decides what is today: at UTC+13, NOW would be 00:00 on 16 June
// and 'Market day' would be over.
test.use({ timezoneId: 'Europe/London' });

// The scheme goes into the title because Playwright refuses duplicate titles in a file, and into
// the screenshot name so that the two runs keep separate pictures.
for (const colorScheme of ['light', 'dark'] as const) {
  test(`opens on a tap with the card, its date, the actions and the notes (${colorScheme})`, async ({
    page,
  }) => {
    const watch = watchErrors(page);
    // Set before the app opens, so its first drawing already has the scheme.
    await page.emulateMedia({ colorScheme });
    await openApp(page, { now: NOW, record: RECORD });
    await listCard(page, 'Summer trip').click();

    const body = sheet(page);
    await expect(body).toBeVisible();
    await expect(body.getByText('July 20th, 9:00 AM', { exact: false })).toBeVisible();
    await expect(body.getByRole('button', { name: 'Delete' })).toBeVisible();
    await expect(body.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(body.getByText('Notes', { exact: true })).toBeVisible();
    await expect(body.getByText(/Passports in the top drawer\./)).toBeVisible();
    // Let it finish sliding in.
    await settle(page);
    await screenshot(page, `info-sheet-notes-${colorScheme}`);

    // The backdrop closes it.
    await page.getByTestId('countdown-info-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    // A count of zero asks for the sheet to leave the DOM, and the assertion retries while it
    // closes.
    await expect(body).toHaveCount(0);
    watch.expectNone();
  });
}

test('a whole day that is today shows "It\'s today!" without a date line', async ({ page }) => {
  const watch = watchErrors(page);
  await openApp(page, { now: NOW, record: RECORD });
  await listCard(page, 'Market day').click();
  const body = sheet(page);
  await expect(body.getByText("It's today!", { exact: true })).toBeVisible();
  // Checked after the visible text above, since a count of zero would also pass on a sheet that
  // had not been drawn yet.
  await expect(body.getByText(/June 15th/)).toHaveCount(0);
  await expect(body.getByText('Notes', { exact: true })).toHaveCount(0);
  await settle(page);
  await screenshot(page, 'info-sheet-today');
  watch.expectNone();
});

test('deletes only after "OK" in the confirmation, and the deletion is kept', async ({ page }) => {
  const watch = watchErrors(page);
  await openApp(page, { now: NOW, record: RECORD });
  await listCard(page, 'Dentist "check-up"').click();
  await sheet(page).getByRole('button', { name: 'Delete' }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Delete event?', { exact: true })).toBeVisible();
  await expect(
    dialog.getByText('Are you sure you want to delete Dentist "check-up"?', { exact: true }),
  ).toBeVisible();
  await settle(page);
  await screenshot(page, 'info-sheet-delete-question');

  // Cancel comes first: sheet and card must both survive it, and the second attempt starts from
  // that same open sheet.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(sheet(page)).toBeVisible();
  await expect(listCard(page, 'Dentist "check-up"')).toHaveCount(1);

  await sheet(page).getByRole('button', { name: 'Delete' }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(listCard(page, 'Dentist "check-up"')).toHaveCount(0);
  await expect(listCard(page, 'Market day')).toHaveCount(1);

  await reloadWhenSaved(page);
  // Waiting for another card first proves the list is back. On a page still loading, the zero
  // count for the deleted card would pass at once.
  await expect(listCard(page, 'Market day')).toHaveCount(1);
  await expect(listCard(page, 'Dentist "check-up"')).toHaveCount(0);
  watch.expectNone();
});

test('"Share" copies the link and keeps the sheet open', async ({ page, context }) => {
  const watch = watchErrors(page);
  // Reading the clipboard from page.evaluate needs the read permission, so it is granted before
  // the page opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page, { now: NOW, record: RECORD });
  await listCard(page, 'Summer trip').click();
  await sheet(page).getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('Link copied to the clipboard')).toBeVisible();
  // Read after the message has appeared, because the match below works on a plain string and does
  // not retry.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Made on the web: the link leads to this test server.
  expect(copied).toMatch(/^http:\/\/localhost:\d+\/share\/\?.+/);
  await expect(sheet(page)).toBeVisible();
  watch.expectNone();
});

test('notes of many lines scroll inside a sheet that fits the window', async ({ page }) => {
  const watch = watchErrors(page);
  await openApp(page, { now: NOW, record: RECORD });
  await listCard(page, 'Packing list').click();
  const body = sheet(page);
  await expect(body.getByText('Notes', { exact: true })).toBeVisible();
  await settle(page);
  const box = (await body.boundingBox())!;
  expect(box.y).toBeGreaterThan(0);
  // The extra pixel allows for fractional layout sizes. The sheet must have stopped moving by now,
  // as a bounding box is a single measurement.
  expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height + 1);
  // The card stays at the top while the notes scroll under it, to their last line.
  const notes = body.getByText(/^Item 1\nItem 2\n/);
  const height = page.viewportSize()!.height;
  // The notes must first reach below the window; otherwise the check after scrolling would pass
  // without any scrolling.
  expect((await notes.boundingBox())!.y + (await notes.boundingBox())!.height).toBeGreaterThan(
    height,
  );
  // The wheel acts where the pointer is, so it is moved over the sheet first. 5000 pixels is meant
  // to overshoot, and scrolling stops at the end of the notes.
  await page.mouse.move(200, height - 100);
  await page.mouse.wheel(0, 5000);
  // mouse.wheel returns before the scrolling is done, so the bottom edge is measured again until
  // it is inside the window.
  await expect
    .poll(async () => {
      const notesBox = (await notes.boundingBox())!;
      return notesBox.y + notesBox.height;
    })
    .toBeLessThanOrEqual(height);
  await expect(body.getByText('Packing list', { exact: true })).toBeInViewport();
  await screenshot(page, 'info-sheet-long-notes');
  watch.expectNone();
});

test('a double tap on a card leaves the sheet open', async ({ page }) => {
  const watch = watchErrors(page);
  await openApp(page, { now: NOW, record: RECORD });
  await listCard(page, 'Summer trip').dblclick();
  const body = sheet(page);
  await expect(body).toBeVisible();
  await settle(page);
  // Asked again after settling, because a sheet that the second tap had begun to close could still
  // be visible at the first check.
  await expect(body).toBeVisible();
  await expect(body.getByRole('button', { name: 'Edit' })).toBeVisible();
  watch.expectNone();
});
