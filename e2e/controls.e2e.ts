import { expect, test, type Page } from '@playwright/test';

import { screenshot, settle, watchErrors } from './helpers';

async function dragBy(page: Page, testId: string, distance: number) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on the page`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance / 2, { steps: 5 });
  await page.mouse.move(x, y + distance, { steps: 5 });
  await page.mouse.up();
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`controls in ${colorScheme} mode`, () => {
    test.use({ colorScheme });

    test('switch, sheet, alert and menu work and look right', async ({ page }) => {
      const watch = watchErrors(page);
      await page.goto('/__dev/controls');
      await expect(page.getByRole('heading', { name: 'Buttons' })).toBeVisible();

      // The app's own font faces are loaded and used.
      const fontFamily = await page
        .getByText('Light 300: The quick brown fox')
        .evaluate((element) => getComputedStyle(element).fontFamily);
      expect(fontFamily).toContain('Signika-Light');
      expect(await page.evaluate(() => document.fonts.check('16px "Signika-Semibold"'))).toBe(true);

      // A missing countdown icon leaves its box empty; catalogue icons are drawn.
      await expect(page.getByTestId('missing-icon-box')).toBeEmpty();
      await expect(page.getByTestId('countdown-icon-cake')).toBeVisible();
      await screenshot(page, `controls-${colorScheme}`);
      await page.getByRole('heading', { name: 'Countdown icons' }).scrollIntoViewIfNeeded();
      await screenshot(page, `controls-icons-${colorScheme}`);

      const reminders = page.getByRole('switch', { name: 'Reminders' });
      await expect(reminders).toHaveAttribute('aria-checked', 'true');
      await reminders.click();
      await expect(page.getByText('Reminders are off')).toBeVisible();
      await expect(reminders).toHaveAttribute('aria-checked', 'false');

      await page.getByRole('button', { name: 'Open sheet' }).click();
      await expect(page.getByText('Sheet title')).toBeVisible();
      await settle(page);
      await screenshot(page, `controls-sheet-${colorScheme}`);
      // A short drag springs back; a long one closes the sheet.
      await dragBy(page, 'bottom-sheet-handle', 30);
      await settle(page);
      await expect(page.getByText('Sheet title')).toBeVisible();
      await expect(page.getByText('Sheet: open')).toBeVisible();
      await dragBy(page, 'bottom-sheet-handle', 160);
      await expect(page.getByText('Sheet: closed')).toBeVisible();
      await expect(page.getByText('Sheet title')).toBeHidden();

      await page.getByRole('button', { name: 'Show alert' }).click();
      const dialog = page.getByRole('alertdialog', { name: 'Delete countdown?' });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText('This cannot be undone.')).toBeVisible();
      await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Keep', 'Delete']);
      await settle(page);
      await screenshot(page, `controls-alert-${colorScheme}`);
      await dialog.getByRole('button', { name: 'Delete' }).click();
      await expect(dialog).toBeHidden();
      await expect(page.getByText('Alert answer: Delete')).toBeVisible();

      await page.getByRole('button', { name: 'Show menu' }).click();
      await expect(page.getByText('Do you want to add a countdown or countup?')).toBeVisible();
      await settle(page);
      await screenshot(page, `controls-menu-${colorScheme}`);
      await page.getByRole('button', { name: 'Add new countup' }).click();
      await expect(page.getByText('Menu choice: Add new countup')).toBeVisible();
      await expect(page.getByText('Do you want to add a countdown or countup?')).toBeHidden();

      watch.expectNone();
    });
  });
}
