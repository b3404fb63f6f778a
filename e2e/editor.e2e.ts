/*
 * Walks through the editor in the browser: creating a custom countdown, editing it, picking a
 * suggested event and creating a countup. The tests start from RECORD at the fixed time NOW, in
 * the London zone, and enter the editor through openAddChoice or a card's info sheet. The result
 * is judged on the cards of the tabs, and in the first test once more after a reload. watchErrors
 * listens from before the app opens, and its check comes last so that it covers the whole run.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  listCard,
  openAddChoice,
  openApp,
  reloadWhenSaved,
  screenshot,
  settle,
  watchErrors,
} from './helpers';

// 15 June 2024, 12:00 in London.
const NOW = new Date('2024-06-15T11:00:00Z');

const EXISTING = {
  id: '1718000000001',
  title: 'Summer trip',
  target: ['20240720T0900'],
  icon: 'airplane',
  color: '#0072BB',
};

/**
 * The order of the tags matters: the Christmas test expects Family before Travel. The first
 * opening is set 86,400,000 ms, one day, before NOW.
 */
const RECORD = {
  version: 2,
  countdowns: { [EXISTING.id]: EXISTING },
  seen: { notificationPrompt: true },
  tags: {
    tags: [
      { id: 'family', name: 'Family', icon: 'home', color: '#C4162A' },
      { id: 'travel', name: 'Travel', icon: '', color: '#0072BB' },
    ],
  },
  stats: { firstOpenTimestamp: NOW.getTime() - 86_400_000 },
};

/**
 * Fills the browser's date input, which takes a day as YYYY-MM-DD, and returns only once the
 * dialog is gone, so that the next click cannot land on it. The button has the same name in the
 * countup editor, so both kinds use this.
 */
async function chooseDay(page: Page, day: string) {
  await page.getByRole('button', { name: 'Date to count down to' }).click();
  const dialog = page.getByRole('dialog', { name: 'Choose a date' });
  await dialog.locator('input[type="date"]').fill(day);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toHaveCount(0);
}

test.use({ timezoneId: 'Europe/London' });

test('adding a countdown from the add button, then editing it from the info sheet', async ({
  page,
}) => {
  const watch = watchErrors(page);
  await openApp(page, { now: NOW, record: RECORD });
  await openAddChoice(page, 'Add new countdown');

  // The choice step: only the title, which has the focus, and the suggestions under it.
  const title = page.getByLabel('Countdown name');
  await expect(title).toBeFocused();
  await expect(page.getByText('Date', { exact: true })).toHaveCount(0);
  await title.fill('Dentist');
  await page.getByRole('button', { name: 'Create a custom countdown for Dentist' }).click();
  await expect(title).not.toBeFocused();
  // A title alone is not enough: saving stays off until a date is chosen.
  await expect(page.getByRole('button', { name: 'Save Countdown' })).toBeDisabled();
  await screenshot(page, 'editor-new-form-light');

  await chooseDay(page, '2024-06-20');
  await expect(page.getByText('20 June 2024', { exact: true })).toBeVisible();
  await expect(page.getByText('All Day', { exact: true })).toBeVisible();
  // From noon on 15 June to midnight at the start of 20 June is 4 days and 12 hours, hence 4 days
  // and not 5.
  await expect(page.getByRole('group', { name: /^Dentist, 4 days/ })).toBeVisible();
  await screenshot(page, 'editor-ready-light');
  await page.getByRole('button', { name: 'Save Countdown' }).click();

  // Back on the tab without a question, with the new card ticking.
  await expect(page.getByRole('heading', { name: 'Countdowns' })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const card = listCard(page, 'Dentist');
  await expect(card).toBeVisible();
  // The clock is stopped before the text is read, so the 1000 ms run by hand are what changes it.
  // The poll then gives the page time to draw.
  await page.clock.pauseAt(new Date(NOW.getTime() + 10_000));
  const before = await card.innerText();
  await page.clock.runFor(1000);
  await expect.poll(() => card.innerText()).not.toBe(before);
  // Must run again, since settle further down counts frames of the page's clock and would not
  // finish on a stopped one.
  await page.clock.resume();
  await screenshot(page, 'editor-saved-on-tab');

  // Edit it from the info sheet; going back with a change asks first.
  await card.click();
  await page.getByTestId('countdown-info-sheet').getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit countdown' })).toBeVisible();
  await expect(title).toHaveValue('Dentist');
  await expect(title).not.toBeFocused();
  await title.fill('Dentist check-up');
  await page.getByRole('button', { name: 'Go back to previous screen' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Unsaved changes');
  // Let the dialog finish fading in.
  await settle(page);
  await screenshot(page, 'editor-unsaved-changes');
  // Cancel returns to the form with the typed title kept, which the save that follows proves by
  // giving a card named Dentist check-up.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('heading', { name: 'Edit countdown' })).toBeVisible();
  await page.getByRole('button', { name: 'Save Countdown' }).click();
  await expect(page.getByRole('heading', { name: 'Countdowns' })).toBeVisible();
  await expect(listCard(page, 'Dentist check-up')).toBeVisible();
  await expect(listCard(page, 'Summer trip')).toBeVisible();

  // Survives a reload: it was stored.
  await reloadWhenSaved(page);
  // The seed is written once a session, so after the reload this card can only come from what the
  // app stored.
  await expect(listCard(page, 'Dentist check-up')).toBeVisible();
  watch.expectNone();
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the Christmas event and a countup look right (${colorScheme})`, async ({ page }) => {
    const watch = watchErrors(page);
    await page.emulateMedia({ colorScheme });
    await openApp(page, { now: NOW, record: RECORD });
    await openAddChoice(page, 'Add new countdown');
    await page.getByLabel('Countdown name').fill('chr');
    await expect(page.getByText('or', { exact: true })).toBeVisible();
    await screenshot(page, `editor-suggestions-${colorScheme}`);

    await page.getByRole('button', { name: /^Christmas,/ }).click();
    await expect(page.getByTestId('quillory-prompt')).toBeVisible();
    await expect(page.getByText("Prefilled dates can't be changed")).toBeVisible();
    await expect(page.getByText(/^25 December 2024, 25 December 2025/)).toBeVisible();
    // The event brings its dates along, so saving is possible without chooseDay.
    await expect(page.getByRole('button', { name: 'Save Countdown' })).toBeEnabled();
    await screenshot(page, `editor-christmas-${colorScheme}`);
    await page.getByRole('button', { name: 'Not now' }).click();
    await expect(page.getByTestId('quillory-prompt')).toHaveCount(0);

    // Tags in the list's order, notes on one line; the whole form in one picture.
    await page.getByRole('button', { name: /^Tags/ }).click();
    const tagsSheet = page.getByTestId('tags-sheet');
    // Travel is ticked first, yet the row must read Family, Travel, as the tags stand in RECORD.
    await tagsSheet.getByRole('checkbox', { name: 'Travel' }).click();
    await tagsSheet.getByRole('checkbox', { name: 'Family' }).click();
    await tagsSheet.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('button', { name: 'Tags: Family, Travel' })).toBeVisible();
    await page.getByRole('button', { name: /^Notes/ }).click();
    await page.getByRole('textbox', { name: 'Notes' }).fill('Order the turkey\nWrap the presents');
    // 16 characters, 1 line break and 17 characters make 34, so the break counts too.
    await expect(page.getByTestId('notes-counter')).toHaveText('34 / 1,000');
    await settle(page);
    await screenshot(page, `editor-notes-sheet-${colorScheme}`);
    await page.getByTestId('notes-sheet').getByRole('button', { name: 'Done' }).click();
    await expect(
      page.getByRole('button', { name: 'Notes: Order the turkey Wrap the presents' }),
    ).toBeVisible();
    await page.setViewportSize({ width: 390, height: 1200 });
    await settle(page);
    await screenshot(page, `editor-christmas-whole-${colorScheme}`);
    await page.setViewportSize({ width: 390, height: 844 });

    // Leaving after a choice asks; "Discard" leaves without saving.
    await page.getByRole('button', { name: 'Go back to previous screen' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Discard' }).click();
    await expect(page.getByRole('heading', { name: 'Countdowns' })).toBeVisible();
    await expect(listCard(page, 'Christmas')).toHaveCount(0);

    await openAddChoice(page, 'Add new countup');
    await page.getByLabel('Countup name').fill('Moved in');
    // This is NOW's own day, and the countup form is expected to refuse it like a future one; the
    // day in 2023 chosen next makes saving possible.
    await chooseDay(page, '2024-06-15');
    await expect(
      page.getByText('This date is in the future. To create a countup, choose a date in the past.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save Countup' })).toBeDisabled();
    await screenshot(page, `editor-countup-warning-${colorScheme}`);
    await chooseDay(page, '2023-03-01');
    await expect(page.getByRole('button', { name: 'Save Countup' })).toBeEnabled();
    await page.getByRole('button', { name: 'Save Countup' }).click();
    await page.getByRole('tab', { name: /Countups/ }).click();
    await expect(listCard(page, 'Moved in')).toBeVisible();
    watch.expectNone();
  });
}
