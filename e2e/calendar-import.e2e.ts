import { expect, test, type Page } from '@playwright/test';

import {
  listCard,
  openApp,
  readStoredRoot,
  screenshot,
  showTab,
  watchErrors,
  expectAccessible,
} from './helpers';

// 15 June 2024, 11:00 UTC.
const NOW = new Date('2024-06-15T11:00:00Z');

// No notification prompt over the screens under test.
const SEEN = { notificationPrompt: true, reviewPrompt: false };

const ICS = [
  'BEGIN:VCALENDAR',
  'VERSION:2.0',
  'PRODID:-//Test//Calendar//EN',
  'BEGIN:VEVENT',
  'UID:birthday@test',
  'SUMMARY:Mum’s birthday',
  'DTSTART;VALUE=DATE:19800702',
  'RRULE:FREQ=YEARLY',
  'END:VEVENT',
  'BEGIN:VEVENT',
  'UID:flight@test',
  'SUMMARY:Flight to Lisbon',
  'DTSTART:20240701T160000Z',
  'DTEND:20240701T183000Z',
  'END:VEVENT',
  'END:VCALENDAR',
].join('\r\n');

async function chooseFile(page: Page, name: string, text: string | Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a calendar file' }).click();
  await (
    await chooser
  ).setFiles({
    name,
    mimeType: 'text/calendar',
    buffer: typeof text === 'string' ? Buffer.from(text) : text,
  });
}

async function openImport(page: Page) {
  await showTab(page, 'Settings');
  await page.getByRole('button', { name: 'Import from Calendar' }).click();
  await expect(page.getByRole('heading', { name: 'Import from Calendar' })).toBeVisible();
}

for (const [zone, flight] of [
  ['Europe/London', '1 July 2024 at 5:00 PM'],
  ['America/New_York', '1 July 2024 at 12:00 PM'],
] as const) {
  test.describe(zone, () => {
    test.use({ timezoneId: zone });

    test('imports a yearly and a one-off event with their dates', async ({ page }) => {
      const watch = watchErrors(page);
      await openApp(page, { now: NOW, record: { version: 2, seen: SEEN } });
      await openImport(page);
      await chooseFile(page, 'family.ics', ICS);

      const events = page.getByTestId('calendar-events');
      const birthday = events.getByRole('checkbox', {
        name: 'Mum’s birthday, 2 July 1980, every year',
      });
      const trip = events.getByRole('checkbox', { name: `Flight to Lisbon, ${flight}` });
      await expect(birthday).toBeChecked();
      await expect(trip).toBeChecked();
      await screenshot(page, `calendar-import-list-${zone.replace('/', '-')}`);
      await expectAccessible(page, `the calendar events (${zone})`);

      await trip.click();
      await expect(trip).not.toBeChecked();
      await expect(page.getByRole('button', { name: 'Add 1 countdown' })).toBeVisible();
      await trip.click();
      await page.getByRole('button', { name: 'Add 2 countdowns' }).click();

      await showTab(page, 'Countdowns');
      await expect(listCard(page, 'Mum’s birthday')).toHaveCount(1);
      await expect(listCard(page, 'Flight to Lisbon')).toHaveCount(1);
      await screenshot(page, `calendar-import-added-${zone.replace('/', '-')}`);
      const stored = Object.values(
        ((await readStoredRoot(page))?.countdowns ?? {}) as Record<string, Record<string, unknown>>,
      );
      expect(stored).toEqual([
        expect.objectContaining({
          title: 'Mum’s birthday',
          target: ['19800702T0000'],
          targetOptions: { repeat: '1Y' },
          icon: 'cake',
          custom: true,
        }),
        expect.objectContaining({
          title: 'Flight to Lisbon',
          target: [flight.includes('5:00') ? '20240701T1700' : '20240701T1200'],
          icon: 'airplane',
        }),
      ]);

      // Opened again, both are marked as added and left unticked.
      await openImport(page);
      await chooseFile(page, 'family.ics', ICS);
      await expect(
        page.getByRole('checkbox', { name: /^Mum’s birthday, .*, Already added$/ }),
      ).not.toBeChecked();
      await expect(page.getByRole('button', { name: 'Add 0 countdowns' })).toBeDisabled();
      watch.expectNone();
    });
  });
}

test('a broken, a foreign or a huge file gets a message and changes nothing', async ({ page }) => {
  const watch = watchErrors(page);
  const exam = {
    id: '1718000000001',
    title: 'Exam',
    target: ['20240701T0900'],
    icon: 'calendar',
    color: '#D8E0ED',
    custom: true,
  };
  await openApp(page, {
    now: NOW,
    record: { version: 2, countdowns: { [exam.id]: exam }, seen: SEEN },
  });
  await openImport(page);
  await chooseFile(page, 'notes.ics', 'Just some notes');
  const message = page.getByRole('alert');
  await expect(message).toHaveText(
    "This file couldn't be read as a calendar. Please choose an .ics file exported from your calendar app.",
  );
  await screenshot(page, 'calendar-import-unreadable');
  await expectAccessible(page, 'an unreadable calendar file');
  await chooseFile(page, 'big.ics', Buffer.alloc(1_500_000, 'A'));
  await expect(message).toHaveText(
    'This calendar file is too big to import. Please choose a file smaller than 1 MB.',
  );
  await chooseFile(page, 'empty.ics', 'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nEND:VCALENDAR');
  await expect(message).toHaveText('This calendar has no events that can be imported.');
  await expect(page.getByTestId('calendar-events')).toHaveCount(0);
  expect((await readStoredRoot(page))?.countdowns).toEqual({ [exam.id]: exam });
  await page.goBack();
  await showTab(page, 'Countdowns');
  await expect(listCard(page, 'Exam')).toHaveCount(1);
  watch.expectNone();
});
