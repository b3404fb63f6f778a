/*
 * Playwright tests of the app on windows from phone to desktop size. They check that cards and
 * sheets never outgrow a phone's width on a desktop, that the layout sheet scrolls in a low
 * window, and they take screenshots for each size and colour scheme. Each test opens a browser
 * context of its own through `open` and has to close it at the end.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';

import { openApp, screenshot, settle, showTab } from './helpers';

// 1 December 2025, 10:15 in London; the clock runs on from there.
const NOW = new Date('2025-12-01T10:15:00Z');

// The widest phone the app is drawn for.
const PHONE_WIDTH = 480;

/**
 * Ids count up from the base, so the first row ends in 000 and the last in 004. They have to
 * differ, as `record` uses them as keys and a duplicate would replace an earlier countdown.
 */
const COUNTDOWNS = [
  ['Ski trip', '20260110T0800', 'airplane', '#0072BB'],
  ['Christmas dinner', '20251224T1930', 'christmasTree', '#C4162A'],
  ['Dentist', '20251203T0900', 'calendar', '#712C94'],
  ['Concert', '20260214T2000', 'alarm', '#2E86DE'],
  ['Moved in', '20240301T1200', 'calendar', '#44A340'],
].map(([title, target, icon, color], index) => ({
  id: String(1764000000000 + index),
  title,
  target: [target],
  icon,
  color,
  custom: true,
}));

function record(layout: string) {
  return {
    version: 2,
    countdowns: Object.fromEntries(COUNTDOWNS.map((countdown) => [countdown.id, countdown])),
    settings: { countdownScreenLayout: layout },
    stats: { firstOpenTimestamp: NOW.getTime() - 86_400_000 },
    seen: { notificationPrompt: true },
  };
}

const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
  ['desktop', { width: 1440, height: 900 }],
] as const;

async function open(
  browser: Browser,
  viewport: { width: number; height: number },
  colorScheme: 'light' | 'dark',
  layout = 'list',
) {
  const context = await browser.newContext({ viewport, colorScheme, timezoneId: 'Europe/London' });
  const page = await context.newPage();
  await openApp(page, { now: NOW, record: record(layout) });
  return { context, page };
}

/** The widths of the cards in the list on screen. */
function cardWidths(page: Page) {
  // Reads the widths once without waiting, and gives an empty list when no card is there.
  return page
    .getByTestId('countdown-card-list')
    .locator('visible=true')
    .getByRole('button')
    .evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().width));
}

/**
 * Returns the sheet after it has come to rest, so its box can be measured at once.
 */
async function openLayoutSheet(page: Page) {
  await page.getByRole('button', { name: 'Countdown layout' }).locator('visible=true').click();
  await expect(page.getByText('Countdown Layout')).toBeVisible();
  // Let it finish sliding in.
  await settle(page);
  return page.getByTestId('bottom-sheet');
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`on a desktop window in ${colorScheme} mode no card or sheet is wider than a phone`, async ({
    browser,
  }) => {
    const { context, page } = await open(browser, { width: 1440, height: 900 }, colorScheme);
    // Each round measures the layout already on screen and then picks the next: the third measures
    // Compact and chooses Grid. That is why Grid is measured after the loop.
    for (const layout of ['List', 'Compact', 'Grid']) {
      const widths = await cardWidths(page);
      // With no cards the width loop would pass without checking anything.
      expect(widths.length).toBeGreaterThan(0);
      for (const width of widths) expect(width).toBeLessThanOrEqual(PHONE_WIDTH);
      const sheet = await openLayoutSheet(page);
      expect((await sheet.boundingBox())!.width).toBeLessThanOrEqual(PHONE_WIDTH);
      await sheet.getByRole('radio', { name: layout }).click();
      await expect(page.getByText('Countdown Layout')).toHaveCount(0);
    }
    // Grid cards are squares of half a phone.
    for (const width of await cardWidths(page)) expect(width).toBeLessThanOrEqual(PHONE_WIDTH / 2);
    await context.close();
  });
}

test('the layout sheet scrolls on a window shorter than its pictures', async ({ browser }) => {
  const { context, page } = await open(browser, { width: 1440, height: 420 }, 'light');
  const sheet = await openLayoutSheet(page);
  const box = (await sheet.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(420);
  const grid = sheet.getByRole('radio', { name: 'Grid' });
  // Reads the box anew on each call, since scrolling moves the option. The first reading has to
  // lie below the sheet's edge, or the scrolling would prove nothing: with an edge at 420, a
  // bottom at 500 must come down to 421 or less.
  const bottomOf = async () => {
    const { y, height } = (await grid.boundingBox())!;
    return y + height;
  };
  // Cut off by the sheet's edge at first, then scrolled into it and chosen.
  expect(await bottomOf()).toBeGreaterThan(box.y + box.height);
  await grid.scrollIntoViewIfNeeded();
  expect(await bottomOf()).toBeLessThanOrEqual(box.y + box.height + 1);
  await screenshot(page, 'wide-layout-sheet-short-window');
  await grid.click();
  await expect(page.getByText('Countdown Layout')).toHaveCount(0);
  await context.close();
});

for (const [name, viewport] of SIZES) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the screens look right on a ${name} in ${colorScheme} mode`, async ({ browser }) => {
      const { context, page } = await open(browser, viewport, colorScheme, 'grid');
      await screenshot(page, `wide-${name}-${colorScheme}-grid`);
      await openLayoutSheet(page);
      await screenshot(page, `wide-${name}-${colorScheme}-layout-sheet`);
      await page.keyboard.press('Escape');
      // A click aims at an element's centre by default, where the sheet could cover the backdrop;
      // the corner keeps clear of it.
      await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 5, y: 5 } });
      await expect(page.getByText('Countdown Layout')).toHaveCount(0);
      await showTab(page, 'Settings');
      await screenshot(page, `wide-${name}-${colorScheme}-settings`);
      await context.close();
    });
  }
}
