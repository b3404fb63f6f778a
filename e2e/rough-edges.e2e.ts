import { expect, test, type Page } from '@playwright/test';

import {
  expectAccessible,
  listCard,
  openAddChoice,
  openApp,
  screenshot,
  settle,
  watchErrors,
} from './helpers';

// 15 June 2024, 12:00 in London.
const NOW = new Date('2024-06-15T11:00:00Z');

const RECORD = {
  version: 2,
  countdowns: {
    '1718000000001': {
      id: '1718000000001',
      title: 'Dinner with Nonna',
      target: ['20240620T1830'],
      custom: true,
      icon: 'calendar',
      color: '#0072BB',
      tags: ['family'],
      notes: 'Bring the lemon tart.\nAsk about the garden.\nTrain home at 22:10.',
    },
    '1718000000002': {
      id: '1718000000002',
      title: 'Summer trip',
      target: ['20240720T0000'],
      icon: 'airplane',
      color: '#A6D95B',
    },
  },
  tags: { tags: [{ id: 'family', name: 'Family', icon: '', color: '#C4162A' }] },
  seen: { notificationPrompt: true },
};

const SIZES = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1280, height: 800 },
} as const;

const box = async (locator: ReturnType<Page['locator']>) => (await locator.boundingBox())!;

for (const [size, viewport] of Object.entries(SIZES)) {
  for (const colorScheme of ['light', 'dark'] as const) {
    const shot = (page: Page, name: string) =>
      screenshot(page, `rough-edges-${name}-${size}-${colorScheme}`);

    test.describe(`${size}, ${colorScheme}`, () => {
      test.use({ viewport, colorScheme, timezoneId: 'Europe/London', locale: 'en-US' });

      test('the tag bar starts at one left edge in every layout', async ({ page }) => {
        const watch = watchErrors(page);
        await openApp(page, { now: NOW, record: RECORD });
        const insets: number[] = [];
        for (const [layout, name] of [
          ['list', 'List'],
          ['compactList', 'Compact'],
          ['grid', 'Grid'],
        ] as const) {
          if (layout !== 'list') {
            await page
              .getByRole('button', { name: 'Countdown layout' })
              .locator('visible=true')
              .click();
            await page.getByRole('radio', { name }).click();
            await page.keyboard.press('Escape');
          }
          const bar = page.getByTestId('tag-filter-bar').locator('visible=true');
          await expect(bar).toBeVisible();
          await settle(page);
          const all = bar.getByRole('radio', { name: /^All/ });
          insets.push((await box(all)).x - (await box(bar)).x);
          await shot(page, `tag-bar-${layout}`);
        }
        expect(insets[0]).toBeGreaterThan(0);
        expect(insets).toEqual([insets[0], insets[0], insets[0]]);
        watch.expectNone();
      });

      test('"Link copied" shows above the info sheet, not over its notes', async ({
        page,
        context,
      }) => {
        const watch = watchErrors(page);
        await context.grantPermissions(['clipboard-read', 'clipboard-write']);
        await openApp(page, { now: NOW, record: RECORD });
        await listCard(page, 'Dinner with Nonna').click();
        const sheet = page.getByTestId('countdown-info-sheet');
        await expect(sheet.getByText('Bring the lemon tart.', { exact: false })).toBeVisible();
        await settle(page);
        await sheet.getByRole('button', { name: 'Share' }).click();
        const toast = page.getByRole('status').filter({ hasText: 'Link copied to the clipboard' });
        await expect(toast).toBeVisible();
        await settle(page);
        const message = await box(toast);
        expect(message.y + message.height).toBeLessThanOrEqual((await box(sheet)).y);
        await shot(page, 'link-copied');
        watch.expectNone();
      });

      test('the editor: title field, sheet headers and the repeat summary', async ({ page }) => {
        const watch = watchErrors(page);
        await openApp(page, { now: NOW, record: RECORD });
        await listCard(page, 'Dinner with Nonna').click();
        await page
          .getByTestId('countdown-info-sheet')
          .getByRole('button', { name: 'Edit' })
          .click();
        await expect(page.getByRole('heading', { name: 'Edit countdown' })).toBeVisible();

        const title = page.getByRole('textbox', { name: 'Countdown name' });
        await title.focus();
        await settle(page);
        const padding = await title.evaluate((input) => getComputedStyle(input).paddingLeft);
        expect(parseFloat(padding)).toBeGreaterThanOrEqual(8);
        await shot(page, 'title-focused');

        await page.getByRole('button', { name: 'Repeat: No Repeating' }).click();
        const sheet = page.getByTestId('repeat-options-sheet');
        const repeatSwitch = sheet.getByRole('switch', { name: 'Repeat countdown' });
        await repeatSwitch.click();
        await expect(repeatSwitch).toHaveAttribute('aria-checked', 'true');
        const summary = sheet.getByTestId('repeat-summary');
        await expect(summary).toContainText('20 June 2024 at 6:30');
        // A no-break space: "6:30" and "PM" never part across lines.
        expect(await summary.textContent()).toContain('20 June 2024 at 6:30\u00a0PM,');
        await settle(page);
        // The orange bar reaches the sheet's rounded top, leaving no white corners beside it.
        const bar = sheet.getByRole('heading', { name: 'Repeat' }).locator('..');
        expect((await box(bar)).y).toBe((await box(sheet)).y);
        await shot(page, 'repeat-sheet');
        await expectAccessible(page, `repeat sheet, ${size}, ${colorScheme}`);
        watch.expectNone();
      });

      test('the empty Tags sheet names "Manage All Tags" once', async ({ page }) => {
        const watch = watchErrors(page);
        await openApp(page, { now: NOW, record: { ...RECORD, tags: { tags: [] } } });
        await openAddChoice(page, 'Add new countdown');
        await page.getByRole('textbox', { name: 'Countdown name' }).fill('Book club');
        await page.getByRole('button', { name: 'Create a custom countdown for Book club' }).click();
        await page.getByRole('button', { name: /^Tags/ }).click();
        const sheet = page.getByTestId('tags-sheet');
        await expect(sheet).toContainText(
          "You don't have any tags yet. Go to Manage All Tags to create some new tags to help organise your countdowns and countups!",
        );
        await expect(sheet.getByText(/Manage All Tags/)).toHaveCount(1);
        await settle(page);
        const bar = sheet.getByRole('heading', { name: 'Tags' }).locator('..');
        expect((await box(bar)).y).toBe((await box(sheet)).y);
        await shot(page, 'tags-sheet-empty');
        await expectAccessible(page, `empty tags sheet, ${size}, ${colorScheme}`);
        watch.expectNone();
      });
    });
  }
}
