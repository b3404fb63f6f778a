/*
 * Playwright tests of touch targets, tab labels and the browser's Back. They check that a tap just
 * beside a small icon still lands, that visible controls measure at least 24 by 24 CSS pixels,
 * that tab labels are not clipped, and that Back closes the top layer before it leaves a screen.
 * Every test opens the app with the same start time and stored record. Steps within a test build
 * on each other, since a sheet has to be open before its buttons can be found.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectLayerEntry, listCard, openApp, settle, showTab, watchErrors } from './helpers';

// 1 December 2025, 10:15 in London; the clock runs on from there.
const NOW = new Date('2025-12-01T10:15:00Z');

/**
 * The target lies 40 days after NOW, so the card is a coming countdown on the start screen. The
 * map key repeats the countdown's `id`, and its tag refers to the tag list by id, so change these
 * together. The first opening is set 86,400,000 ms, one day, before NOW.
 */
const RECORD = {
  version: 2,
  countdowns: {
    '1764000000000': {
      id: '1764000000000',
      title: 'Ski trip',
      target: ['20260110T0800'],
      icon: 'airplane',
      color: '#0072BB',
      custom: true,
      tags: ['travel'],
    },
  },
  tags: { tags: [{ id: 'travel', name: 'Travel', icon: '', color: '#0072BB' }] },
  stats: { firstOpenTimestamp: NOW.getTime() - 86_400_000 },
  seen: { notificationPrompt: true },
};

/**
 * Roles match only where the attribute is written out; native elements are listed by tag. An
 * element that fits several parts is still returned once.
 */
const CONTROLS =
  'button, a, input, select, textarea, [role="button"], [role="link"], [role="radio"], [role="switch"], [role="tab"], [role="checkbox"]';

/**
 * Every control on screen whose touch target is under `min` CSS pixels wide or high: its box,
 * together with the invisible layer that reaches past it where the control asks for more.
 */
function smallControls(page: Page, min: number) {
  // The callback runs inside the page and cannot see this module's constants, so the selector and
  // the minimum travel as an argument.
  return page.evaluate(
    ({ selector, min }) =>
      Array.from(document.querySelectorAll(selector))
        .map((element) => {
          const own = element.getBoundingClientRect();
          // Only a direct child counts, so a control nested inside another does not lend its layer
          // to the outer one.
          const layer = element.querySelector(':scope > [data-testid="touch-area"]');
          const reach = layer?.getBoundingClientRect() ?? own;
          // The union of both boxes: an icon from 100 to 116 with a layer from 88 to 128 counts as
          // 40 wide. Without a layer, `reach` is the box itself and the width stays 16.
          const width = Math.max(own.right, reach.right) - Math.min(own.left, reach.left);
          const height = Math.max(own.bottom, reach.bottom) - Math.min(own.top, reach.top);
          const visible = own.width > 0 && own.height > 0 && element.checkVisibility();
          const name = element.getAttribute('aria-label') ?? element.textContent?.slice(0, 30);
          // The filter sees unrounded sizes, so 23.6 pixels fails a minimum of 24 although the
          // message prints 24.
          return { visible, width, height, name };
        })
        .filter(({ visible, width, height }) => visible && (width < min || height < min))
        .map(({ name, width, height }) => `${name} ${Math.round(width)}x${Math.round(height)}`),
    { selector: CONTROLS, min },
  );
}

test('a tap beside a small icon still lands on it', async ({ page }) => {
  await openApp(page, { now: NOW, record: RECORD });
  const button = page.getByRole('button', { name: 'Countdown layout' }).locator('visible=true');
  // The click goes to bare coordinates, because clicking through the locator would aim at the
  // button's centre and prove nothing about the space beside it.
  const box = (await button.boundingBox())!;
  // 10 pixels left of the 16-pixel icon, outside its own box.
  await page.mouse.click(box.x - 10, box.y + box.height / 2);
  await expect(page.getByText('Countdown Layout')).toBeVisible();
});

test('every control on the web is at least 24 by 24 pixels', async ({ page }) => {
  await openApp(page, { now: NOW, record: RECORD });
  const card = listCard(page, 'Ski trip');
  const infoSheet = page.getByTestId('countdown-info-sheet');
  // Each step starts where the one before ended: Edit is inside the info sheet, and Settings is
  // reached by first going back from the editor. Reordering them breaks the chain.
  const screens: [string, () => Promise<unknown>][] = [
    ['Countdowns', async () => {}],
    ['the info sheet', () => card.click()],
    ['the editor', () => infoSheet.getByRole('button', { name: 'Edit' }).click()],
    ['Settings', () => page.goBack().then(() => showTab(page, 'Settings'))],
    ['Tags', () => page.getByRole('button', { name: /^Tags/ }).click()],
  ];
  for (const [name, show] of screens) {
    await show();
    // Sheets and screens slide in.
    await settle(page);
    expect(await smallControls(page, 24), name).toEqual([]);
  }
});

test('the tab labels show whole, descenders included', async ({ page }) => {
  await openApp(page, { now: NOW, record: RECORD });
  // `evaluateAll` does not wait, and with no tabs it would give an empty list that passes. The
  // exact list of labels at the end rules that out.
  const clipped = await page.getByRole('tab').evaluateAll((tabs) =>
    tabs.flatMap((tab) =>
      Array.from(tab.querySelectorAll('div'))
        .filter((box) => box.childElementCount === 0 && box.textContent)
        .filter((box) => {
          const range = document.createRange();
          range.selectNodeContents(box);
          // The letters' own height, against the box that clips them.
          return range.getBoundingClientRect().height > box.getBoundingClientRect().height + 0.5;
        })
        .map((box) => box.textContent),
    ),
  );
  expect(clipped).toEqual([]);
  expect(await page.getByRole('tab').allInnerTexts()).toEqual([
    'Countdowns',
    'Countups',
    'Settings',
  ]);
});

test.describe("the browser's Back", () => {
  test('closes an open sheet first, then goes back as usual', async ({ page }) => {
    const watch = watchErrors(page);
    await openApp(page, { now: NOW, record: RECORD });
    const infoSheet = page.getByTestId('countdown-info-sheet');

    // On the start screen, the sheet closes and the app stays.
    await listCard(page, 'Ski trip').click();
    await expect(infoSheet.getByRole('button', { name: 'Edit' })).toBeVisible();
    // Checked before Back, which needs a history step of the sheet's own to use up; otherwise it
    // would leave the screen.
    await expectLayerEntry(page, true);
    await page.goBack();
    await expect(infoSheet).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Countdowns' })).toBeVisible();

    // On a pushed screen, the sheet closes and the screen stays; the next Back leaves it.
    await listCard(page, 'Ski trip').click();
    await infoSheet.getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Countdown' })).toBeVisible();
    await page.getByRole('button', { name: /^Notes/ }).click();
    const notesSheet = page.getByTestId('notes-sheet');
    await expect(notesSheet).toBeVisible();
    await expectLayerEntry(page, true);
    await page.goBack();
    await expect(notesSheet).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Edit Countdown' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Countdowns' })).toBeVisible();

    // A sheet closed by its own button leaves no step behind: one Back leaves the screen.
    await showTab(page, 'Settings');
    await page.getByRole('button', { name: /^Tags/ }).click();
    await expect(page.getByRole('heading', { name: 'Tags' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    watch.expectNone();
  });

  test('closes an open dialog first', async ({ page }) => {
    await openApp(page, { now: NOW, record: RECORD });
    await listCard(page, 'Ski trip').click();
    const infoSheet = page.getByTestId('countdown-info-sheet');
    await infoSheet.getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await expectLayerEntry(page, true);
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    // The sheet under it is still open, and the countdown is kept.
    await expect(infoSheet.getByRole('button', { name: 'Edit' })).toBeVisible();
    // Back takes one layer at a time: the first closed the dialog, this one the sheet. The card
    // still listed shows that neither deleted anything.
    await page.goBack();
    await expect(infoSheet).toHaveCount(0);
    await expect(listCard(page, 'Ski trip')).toBeVisible();
  });
});
