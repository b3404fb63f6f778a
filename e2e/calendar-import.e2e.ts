import { expect, test, type Page } from '@playwright/test';

import {
  listCard,
  openApp,
  readStoredRoot,
  screenshot,
  showTab,
  settle,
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
      await page
        .getByRole('alertdialog', { name: 'Added 2 countdowns to Countdowns' })
        .getByRole('button', { name: 'OK' })
        .click();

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

// What calendar programs write: a Windows zone name without its definition, a series of 10, a
// monthly "first Friday", a place and a description, an alarm, and a date already past.
const PROGRAMS_ICS = [
  'BEGIN:VCALENDAR',
  'VERSION:2.0',
  'PRODID:-//Test//Calendar//EN',
  'BEGIN:VEVENT',
  'UID:tokyo@test',
  'SUMMARY:Call with Tokyo team',
  'DTSTART;TZID=Tokyo Standard Time:20240620T190000',
  'LOCATION:Video call',
  'DESCRIPTION:Agenda:\\nQ3 plans\\, budget',
  'BEGIN:VALARM',
  'ACTION:DISPLAY',
  'TRIGGER:-PT15M',
  'END:VALARM',
  'END:VEVENT',
  'BEGIN:VEVENT',
  'UID:course@test',
  'SUMMARY:Pottery course',
  'DTSTART:20240620T180000Z',
  'RRULE:FREQ=WEEKLY;COUNT=10',
  'END:VEVENT',
  'BEGIN:VEVENT',
  'UID:club@test',
  'SUMMARY:Book club',
  'DTSTART;VALUE=DATE:20240607',
  'RRULE:FREQ=MONTHLY;BYDAY=1FR',
  'END:VEVENT',
  'BEGIN:VEVENT',
  'UID:boxing@test',
  'SUMMARY:Boxing Day',
  'DTSTART;VALUE=DATE:20231226',
  'END:VEVENT',
  'END:VCALENDAR',
].join('\r\n');

for (const [colorScheme, width] of [
  ['light', 390],
  ['dark', 1280],
] as const) {
  test.describe(`${colorScheme} at ${width} px`, () => {
    test.use({ timezoneId: 'Europe/London', colorScheme, viewport: { width, height: 900 } });

    test('keeps zones, series, notes and alarms, and says where the import went', async ({
      page,
    }) => {
      const watch = watchErrors(page);
      await openApp(page, { now: NOW, record: { version: 2, seen: SEEN } });
      await openImport(page);
      await chooseFile(page, 'work.ics', PROGRAMS_ICS);

      const events = page.getByTestId('calendar-events');
      // Tokyo 19:00 is 11:00 in London in June.
      await expect(
        events.getByRole('checkbox', { name: 'Call with Tokyo team, 20 June 2024 at 11:00 AM' }),
      ).toBeChecked();
      await expect(
        events.getByRole('checkbox', {
          name: 'Pottery course, 20 June 2024 at 7:00 PM, and 9 more dates',
        }),
      ).toBeChecked();
      await expect(
        events.getByText(
          'Repeats on the first Friday of each month; Oravix will count to 5 July 2024 only',
        ),
      ).toBeVisible();
      await expect(
        events.getByRole('checkbox', { name: 'Boxing Day, 26 December 2023' }),
      ).not.toBeChecked();
      await settle(page);
      await screenshot(page, `calendar-import-programs-${colorScheme}-${width}`);

      await page.getByRole('button', { name: 'Add 3 countdowns' }).click();
      const done = page.getByRole('alertdialog', { name: 'Added 3 countdowns to Countdowns' });
      await expect(done).toBeVisible();
      await settle(page);
      await screenshot(page, `calendar-import-done-${colorScheme}-${width}`);
      await done.getByRole('button', { name: 'OK' }).click();

      const stored = Object.values(
        ((await readStoredRoot(page))?.countdowns ?? {}) as Record<string, Record<string, unknown>>,
      );
      expect(stored).toEqual([
        expect.objectContaining({
          title: 'Call with Tokyo team',
          target: ['20240620T1100'],
          notes: 'Video call\nAgenda:\nQ3 plans, budget',
          reminders: ['PT10M'],
        }),
        expect.objectContaining({
          title: 'Pottery course',
          target: Array.from({ length: 10 }, (_, i) => {
            const day = new Date(Date.UTC(2024, 5, 20 + 7 * i));
            return `${day.toISOString().slice(0, 10).replaceAll('-', '')}T1900`;
          }),
        }),
        expect.objectContaining({ title: 'Book club', target: ['20240705T0000'] }),
      ]);
      watch.expectNone();
    });
  });
}
