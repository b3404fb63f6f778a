/*
 * Drives the page at /__dev/date-input through its date, time and repeat controls, once in light
 * and once in dark mode, then checks how a long date fits a viewport 360 px wide. Each test
 * installs a fake clock before it loads the page, so "today" is known. Values go in through the
 * dialogs that openPicker opens, and the outcome is read from the stored-target text, written as
 * YYYYMMDDTHHMM. The steps of the long test build on each other: the later dialogs and the repeat
 * summary start from the target that the earlier steps left, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test';

import { screenshot, settle, watchErrors } from './helpers';

/**
 * Both labels are put unescaped into regular expressions, so a label with a bracket or a question
 * mark in it would need escaping there.
 */
const DATE_LABEL = 'Date to count down to';
const TIME_LABEL = 'Time to count down to on the given date';

/**
 * This gives a locator and not a text, so an expect on it reads the page again until the text
 * matches or the wait runs out.
 */
const stored = (page: Page) => page.getByTestId('stored-target');

/**
 * The pattern stops at the comma and leaves the rest of the button's name open, so the same call
 * works before and after a value is chosen. It returns once the dialog is visible, and callers
 * keep the locator to check later that the dialog has closed.
 */
async function openPicker(page: Page, label: string, title: string) {
  await page.getByRole('button', { name: new RegExp(`^${label}, `) }).click();
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  return dialog;
}

// The scheme goes into the group's title and the picture names, so the two runs do not write over
// each other's pictures.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`date input in ${colorScheme} mode`, () => {
    // New York moves its clocks on 9 March 2025, between the two days chosen below.
    test.use({ colorScheme, timezoneId: 'America/New_York', locale: 'en-GB' });

    test('picks a date and a time on the web and sets a repeat', async ({ page }) => {
      const watch = watchErrors(page);
      // The clock runs on from here, so that the sheet's animations play.
      await page.clock.install({ time: new Date('2025-02-10T10:00:00-05:00') });
      // The clock has to be in place before this load, or the page could take the real day as
      // today.
      await page.goto('/__dev/date-input');
      await expect(page.getByText('Choose a date...')).toBeVisible();
      // An expect fails on a locator that matches several elements, so the last match is picked
      // outright.
      await expect(page.getByText('Time', { exact: true }).last()).toBeVisible();
      await screenshot(page, `date-input-empty-${colorScheme}`);

      // The first day chosen is all-day; the dialog opens on today and takes Enter.
      let dialog = await openPicker(page, DATE_LABEL, 'Choose a date');
      const dateField = dialog.locator('input[type="date"]');
      await expect(dateField).toBeFocused();
      // 10:00 at -05:00 is still 10 February in New York, the zone the page runs in.
      await expect(dateField).toHaveValue('2025-02-10');
      await expect(dateField).toHaveAttribute('min', '1901-01-01');
      // The stored date text has four digits of year.
      await expect(dateField).toHaveAttribute('max', '9999-12-31');
      await dateField.fill('2025-03-01');
      await screenshot(page, `date-input-date-dialog-${colorScheme}`);
      await dateField.press('Enter');
      await expect(dialog).toBeHidden();
      await expect(page.getByText('1 March 2025')).toBeVisible();
      await expect(page.getByText('All Day')).toBeVisible();
      // An all-day target is stored with midnight as its time, here T0000 after 20250301.
      await expect(stored(page)).toHaveText('20250301T0000');

      dialog = await openPicker(page, TIME_LABEL, 'Choose a time');
      const timeField = dialog.locator('input[type="time"]');
      // The time dialog starts from the stored T0000, although the page shows "All Day" for it.
      await expect(timeField).toHaveValue('00:00');
      await timeField.fill('14:30');
      await screenshot(page, `date-input-time-dialog-${colorScheme}`);
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      await expect(page.getByText('14:30')).toBeVisible();
      await expect(page.getByText('All Day')).toBeHidden();
      await expect(stored(page)).toHaveText('20250301T1430');

      // A day across the clock change keeps the wall time.
      dialog = await openPicker(page, DATE_LABEL, 'Choose a date');
      await dialog.locator('input[type="date"]').fill('2025-03-20');
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      await expect(page.getByText('20 March 2025')).toBeVisible();
      // Just the day part changes, from 20250301T1430 to 20250320T1430. New York is at -05:00 on
      // the first day and at -04:00 on the second, so adding 19 times 24 hours would have given
      // 1530.
      await expect(stored(page)).toHaveText('20250320T1430');
      await expect(dialog).toBeHidden();
      await settle(page);
      await screenshot(page, `date-input-chosen-${colorScheme}`);

      // Nothing before 1901 can be confirmed; Escape leaves the target as it was.
      dialog = await openPicker(page, DATE_LABEL, 'Choose a date');
      // This is one day past the max of 9999-12-31. The min and max attributes do not keep such a
      // value out of the field, so the dialog has to report it and disable Confirm itself.
      await dialog.locator('input[type="date"]').fill('10000-01-01');
      await expect(dialog.getByText('Choose a date up to 31 December 9999.')).toBeVisible();
      await expect(dialog.getByRole('button', { name: 'Confirm' })).toBeDisabled();
      // The other edge: one day before the min of 1901-01-01.
      await dialog.locator('input[type="date"]').fill('1900-12-31');
      await expect(dialog.getByText('Choose a date from 1 January 1901 on.')).toBeVisible();
      await expect(dialog.getByRole('button', { name: 'Confirm' })).toBeDisabled();
      await screenshot(page, `date-input-too-early-${colorScheme}`);
      // Enter confirmed the first date above, so it must not get past the disabled button here:
      // the dialog stays open.
      await dialog.locator('input[type="date"]').press('Enter');
      await expect(dialog).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
      await expect(stored(page)).toHaveText('20250320T1430');

      // The keyboard alone opens a picker and leaves it; the focus goes back where it was.
      const timeHalf = page.getByRole('button', { name: new RegExp(`^${TIME_LABEL}, `) });
      await timeHalf.focus();
      await page.keyboard.press('Enter');
      dialog = page.getByRole('dialog', { name: 'Choose a time' });
      await expect(dialog.locator('input[type="time"]')).toBeFocused();
      // Tab walks the input's own fields (hours, minutes, maybe AM/PM) before the buttons.
      const cancelButton = dialog.getByRole('button', { name: 'Cancel' });
      // The number of inner fields can differ, so Tab is pressed until Cancel has the focus, four
      // times at most. If four are not enough, the loop still ends and the expect after it fails.
      for (
        let i = 0;
        i < 4 && !(await cancelButton.evaluate((e) => e === document.activeElement));
        i++
      ) {
        await page.keyboard.press('Tab');
      }
      await expect(cancelButton).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(dialog.getByRole('button', { name: 'Confirm' })).toBeFocused();
      // Confirm is pressed with the field untouched, so the target must come out as it went in.
      await page.keyboard.press('Enter');
      await expect(dialog).toBeHidden();
      await expect(stored(page)).toHaveText('20250320T1430');
      await expect(timeHalf).toBeFocused();

      // Cancel by button too.
      dialog = await openPicker(page, TIME_LABEL, 'Choose a time');
      // A new time goes in first, so that Cancel has something to drop: had it been kept, the
      // stored text would end in T0815.
      await dialog.locator('input[type="time"]').fill('08:15');
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog).toBeHidden();
      await expect(stored(page)).toHaveText('20250320T1430');

      // Repeat every 2 weeks.
      await expect(page.getByTestId('repeat-row-value')).toHaveText('No Repeating');
      // Without exact, the name would match as a part of longer ones too, such as "Repeat count"
      // and "Repeat unit".
      await page.getByRole('button', { name: 'Repeat', exact: true }).click();
      const sheet = page.getByTestId('repeat-options-sheet');
      await expect(sheet.getByText('Repeating', { exact: true })).toBeVisible();
      await expect(sheet.getByTestId('repeat-summary')).toHaveText(
        'This countdown will not repeat, and will automatically become a countup when it finishes counting down.',
      );
      const repeatSwitch = sheet.getByRole('switch', { name: 'Repeat countdown' });
      await repeatSwitch.click();
      await expect(repeatSwitch).toHaveAttribute('aria-checked', 'true');
      // Switching on starts with one week, and the row outside the sheet follows at once, before
      // "Done" is pressed.
      await expect(page.getByTestId('repeat-row-value')).toHaveText('Every Week');
      await expect(sheet.getByRole('button', { name: 'Repeat unit' })).toContainText('week');

      await sheet.getByRole('button', { name: 'Repeat count' }).click();
      const counts = page.getByRole('dialog', { name: 'Repeat count' });
      // exact matters for numbers, as "1" would otherwise match any longer number with that digit
      // in it.
      await expect(counts.getByRole('radio', { name: '1', exact: true })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await settle(page);
      await screenshot(page, `date-input-count-list-${colorScheme}`);
      await counts.getByRole('radio', { name: '2', exact: true }).click();
      await expect(counts).toBeHidden();
      // The unit's word follows the count: "week" at 1, "weeks" at 2.
      await expect(sheet.getByRole('button', { name: 'Repeat unit' })).toContainText('weeks');
      await expect(page.getByTestId('repeat-row-value')).toHaveText('Every 2 Weeks');
      // The list starts with the target itself and goes on in steps of 14 days: 20 March, 3 April,
      // 17 April and so on to 29 May, six dates in all, each at 14:30.
      await expect(sheet.getByTestId('repeat-summary')).toHaveText(
        'This countdown will count down to 20 March 2025 at 14:30, then repeat every 2 weeks.' +
          '\n\nThese settings will make this count down to:\n' +
          '20 March 2025 at 14:30, 3 April 2025 at 14:30, 17 April 2025 at 14:30, ' +
          '1 May 2025 at 14:30, 15 May 2025 at 14:30, 29 May 2025 at 14:30 and so on',
      );
      await settle(page);
      await screenshot(page, `date-input-repeat-sheet-${colorScheme}`);

      await sheet.getByRole('button', { name: 'Repeat unit' }).click();
      await page
        .getByRole('dialog', { name: 'Repeat unit' })
        .getByRole('radio', { name: 'months' })
        .click();
      // A new unit keeps the count, so 2 weeks become 2 months.
      await expect(page.getByTestId('repeat-row-value')).toHaveText('Every 2 Months');

      // The closed list must have left the page before it is opened again, or the locators below
      // could match two dialogs of the same name.
      await expect(page.getByRole('dialog', { name: 'Repeat unit' })).toHaveCount(0);

      // The keyboard alone works the drop-down too.
      await sheet.getByRole('button', { name: 'Repeat unit' }).focus();
      await page.keyboard.press('Enter');
      const units = page.getByRole('dialog', { name: 'Repeat unit' });
      const years = units.getByRole('radio', { name: 'years' });
      await expect(years).toBeVisible();
      // The opened list takes the focus; its one Tab stop is the chosen unit, and the arrows
      // go on from there.
      await expect
        .poll(() => units.evaluate((list) => list.contains(document.activeElement)))
        .toBe(true);
      const months = units.getByRole('radio', { name: 'months' });
      // When the chosen unit has the focus already, no Tab is pressed.
      for (let i = 0; i < 4 && !(await months.evaluate((e) => e === document.activeElement)); i++) {
        await page.keyboard.press('Tab');
      }
      await expect(months).toBeFocused();
      await page.keyboard.press('ArrowDown');
      await expect(years).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(units).toBeHidden();
      await expect(page.getByTestId('repeat-row-value')).toHaveText('Every 2 Years');

      await sheet.getByRole('button', { name: 'Done' }).click();
      await expect(sheet).toBeHidden();
      await expect(page.getByTestId('repeat-row-value')).toHaveText('Every 2 Years');
      watch.expectNone();
    });
  });
}

test.describe('date input on a narrow phone', () => {
  test.use({ viewport: { width: 360, height: 640 }, timezoneId: 'Europe/London', locale: 'en-GB' });

  test('a long date shrinks to fit beside the time instead of being cut', async ({ page }) => {
    const watch = watchErrors(page);
    await page.clock.install({ time: new Date('2027-09-01T10:00:00Z') });
    await page.goto('/__dev/date-input');
    const dialog = await openPicker(page, DATE_LABEL, 'Choose a date');
    await dialog.locator('input[type="date"]').fill('2027-09-30');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog).toBeHidden();
    const date = page.getByText('30 September 2027', { exact: true });
    await expect(date).toBeVisible();
    // scrollWidth is larger than clientWidth by the part that does not fit, so a difference of 0
    // means that nothing is cut. It is polled because the text can be visible before its size has
    // settled.
    await expect
      .poll(() => date.evaluate((element) => element.scrollWidth - element.clientWidth))
      .toBeLessThanOrEqual(0);
    const fontSize = await date.evaluate((element) =>
      parseFloat(getComputedStyle(element).fontSize),
    );
    // Less than 26 proves that the date shrank, since 26px is the full size that the short date
    // takes below. More than 18 keeps it from shrinking too far.
    expect(fontSize).toBeLessThan(26);
    expect(fontSize).toBeGreaterThan(18);
    await screenshot(page, 'date-input-narrow-long');

    // A short date takes the full size again.
    const again = await openPicker(page, DATE_LABEL, 'Choose a date');
    await again.locator('input[type="date"]').fill('2027-05-01');
    await again.getByRole('button', { name: 'Confirm' }).click();
    const short = page.getByText('1 May 2027', { exact: true });
    await expect
      .poll(() => short.evaluate((element) => getComputedStyle(element).fontSize))
      .toBe('26px');
    await expect(again).toBeHidden();
    await screenshot(page, 'date-input-narrow-short');
    watch.expectNone();
  });
});
