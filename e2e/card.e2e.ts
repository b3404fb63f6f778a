import { expect, test, type Page } from '@playwright/test';

import { screenshot, watchErrors } from './helpers';

const GALLERY = '/__dev/card-gallery';

/** The first sample card (a whole-day countdown to the next midnight) in the list section. */
function dentistCard(page: Page) {
  return page.getByTestId('gallery-list').getByRole('button', { name: /^Dentist,/ });
}

// The instant that is 23:59:55 on 10 June 2024 in each zone.
for (const [timezoneId, beforeMidnight] of [
  ['Europe/London', '2024-06-10T22:59:55Z'],
  ['Australia/Lord_Howe', '2024-06-10T13:29:55Z'],
] as const) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('a card ticks every second and turns to "It\'s today!" at midnight', async ({ page }) => {
      const watch = watchErrors(page);
      const start = new Date(beforeMidnight);
      await page.clock.install({ time: new Date(start.getTime() - 10_000) });
      await page.goto(GALLERY);
      // The app's script runs once the page has read the stored record, which may come after
      // the page's load: the clock stops only once the cards are drawn.
      const card = dentistCard(page);
      await expect(card).toBeVisible();
      await page.clock.pauseAt(start);

      // The label follows the minutes: it says what was left when the page drew the card.
      await expect(card).toHaveAccessibleName(/^Dentist, 1?\d seconds left, June 11th$/);
      for (const seconds of [5, 4, 3, 2]) {
        await expect(
          card.getByText(`0 minutes, ${seconds} seconds`, { exact: true }),
        ).toBeVisible();
        await page.clock.runFor(1000);
      }
      await expect(card.getByText('0 minutes, 1 second', { exact: true })).toBeVisible();
      await expect(card.getByText('0 days, 0 hours', { exact: true })).toBeVisible();

      // The countdown reaches 0 at midnight and the day begins on the next tick.
      await page.clock.runFor(1000);
      await expect(card.getByText('0 minutes, 0 seconds', { exact: true })).toBeVisible();
      await page.clock.runFor(1000);
      await expect(card.getByText("It's today!", { exact: true })).toBeVisible();
      await expect(card.getByText(/seconds?/)).toHaveCount(0);
      await expect(card).toHaveAccessibleName("Dentist, It's today!, June 11th");
      // The whole day long (a jump: due timers fire once, as after a phone wakes up).
      await page.clock.fastForward(23 * 3_600_000);
      await expect(card.getByText("It's today!", { exact: true })).toBeVisible();
      watch.expectNone();
    });
  });
}

test('the cards look right in every layout, light and dark', async ({ page }) => {
  const watch = watchErrors(page);
  await page.setViewportSize({ width: 390, height: 3200 });
  await page.clock.install({ time: new Date('2024-06-10T11:00:00Z') });
  await page.goto(GALLERY);
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    for (const layout of ['list', 'compactList', 'grid']) {
      const section = page.getByTestId(`gallery-${layout}`);
      await expect(
        section.getByRole('button', { name: /^Pizza night, It's today!/ }),
      ).toBeVisible();
      await section.screenshot({ path: `e2e/screenshots/card-${layout}-${colorScheme}.png` });
    }
  }
  await screenshot(page, 'card-gallery-dark');
  watch.expectNone();
});

test('the layout button opens the chooser, which stores a choice and closes', async ({ page }) => {
  const watch = watchErrors(page);
  await page.goto(GALLERY);
  await expect(page.getByText('Stored layout: list')).toBeVisible();

  await page.getByRole('button', { name: 'Countdown layout' }).click();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet.getByText('Countdown Layout')).toBeVisible();
  await expect(sheet.getByRole('radio', { name: 'List' })).toBeChecked();
  await screenshot(page, 'layout-sheet');

  await sheet.getByRole('radio', { name: 'Grid' }).click();
  await expect(page.getByText('Stored layout: grid')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: 'Countdown layout' }).click();
  await expect(page.getByTestId('bottom-sheet').getByRole('radio', { name: 'Grid' })).toBeChecked();
  watch.expectNone();
});
