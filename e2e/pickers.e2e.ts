import { expect, test, type Locator, type Page } from '@playwright/test';

import { screenshot, settle, watchErrors } from './helpers';

const PAGE = '/__dev/pickers';

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on the page');
  return box;
}

/** Presses at a point given as fractions of the element's box, drags to another, lets go. */
async function drag(page: Page, locator: Locator, from: [number, number], to: [number, number]) {
  const box = await boxOf(locator);
  const at = ([fx, fy]: [number, number]) => [box.x + fx * box.width, box.y + fy * box.height];
  const [x0, y0] = at(from);
  const [x1, y1] = at(to);
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  await page.mouse.move((x0 + x1) / 2, (y0 + y1) / 2, { steps: 6 });
  await page.mouse.move(x1, y1, { steps: 6 });
  await page.mouse.up();
}

const chosenColor = async (page: Page) =>
  (await page.getByTestId('chosen-color').textContent())?.replace('Colour: ', '') ?? '';

const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

function expectNear(hex: string, expected: string, tolerance = 6) {
  expect(hex).toMatch(/^#[0-9a-f]{6}$/);
  const actual = channels(hex);
  channels(expected).forEach((channel, index) =>
    expect(Math.abs(actual[index] - channel), `${hex} near ${expected}`).toBeLessThanOrEqual(
      tolerance,
    ),
  );
}

async function openColourSheet(page: Page) {
  await page.getByRole('button', { name: 'All colours' }).click();
  await expect(page.getByRole('button', { name: 'Use this colour' })).toBeVisible();
  await settle(page);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`pickers in ${colorScheme} mode`, () => {
    test.use({ colorScheme });

    test('colours from the palette, the picker square, the hue bar and a hex code', async ({
      page,
    }) => {
      const watch = watchErrors(page);
      await page.goto(PAGE);
      await expect(page.getByTestId('chosen-color')).toHaveText('Colour: #D8E0ED');
      await screenshot(page, `pickers-page-${colorScheme}`);

      // Suggestions: recent colours with the caller's in front, the most used, the palette.
      await openColourSheet(page);
      const recent = page.getByTestId('recent-colors');
      await expect(recent.getByRole('radio')).toHaveCount(4);
      await expect(page.getByTestId('most-used-colors').getByRole('radio')).toHaveCount(2);
      await screenshot(page, `pickers-suggested-${colorScheme}`);
      await page
        .getByTestId('palette-colors')
        .getByRole('radio', { name: 'black, #222222' })
        .click();
      await page.getByRole('button', { name: 'Use this colour' }).click();
      await expect(page.getByTestId('chosen-color')).toHaveText('Colour: #222222');

      // The hue bar at its top is red; the square's top right corner is the full colour.
      await openColourSheet(page);
      await page.getByRole('tab', { name: 'Picker' }).click();
      const bar = page.getByTestId('hue-bar');
      const square = page.getByTestId('saturation-value-square');
      await expect(square).toBeVisible();
      await drag(page, bar, [0.5, 0.3], [0.5, -0.2]);
      await drag(page, square, [0.5, 0.5], [1.3, -0.3]);
      await screenshot(page, `pickers-picker-${colorScheme}`);
      await page.getByRole('button', { name: 'Use this colour' }).click();
      await expect(page.getByTestId('chosen-color')).toHaveText('Colour: #ff0000');

      // Halfway down the bar is cyan; a quarter in and a quarter down the square pales it.
      await openColourSheet(page);
      await expect(page.getByTestId('hue-bar')).toBeVisible();
      await drag(page, bar, [0.5, 0.1], [0.5, 0.5]);
      await drag(page, square, [0.9, 0.9], [0.25, 0.25]);
      await page.getByRole('button', { name: 'Use this colour' }).click();
      // s = 0.25, v = 0.75: red 0.75 * 0.75, green and blue 0.75.
      expectNear(await chosenColor(page), '#8fbfbf');

      // A hex code in either case is applied; a short one changes nothing.
      await openColourSheet(page);
      await page.getByRole('tab', { name: 'Hex Code' }).click();
      const field = page.getByLabel('Hex code', { exact: true });
      await expect(field).toHaveValue(await chosenColor(page));
      await field.fill('#1E90FF');
      await screenshot(page, `pickers-hex-${colorScheme}`);
      await field.fill('#abc');
      await page.getByRole('button', { name: 'Use this colour' }).click();
      await expect(page.getByTestId('chosen-color')).toHaveText('Colour: #1e90ff');

      // The spinner's disc grows over the texts around it; the colour lands 800 ms after the tap.
      await openColourSheet(page);
      await page.getByRole('tab', { name: 'Random' }).click();
      await page.getByRole('button', { name: 'Spin for a random colour' }).click();
      // Mid-spin: the disc fully shown and grown past its middle size.
      await page.waitForFunction(() => {
        const disc = document.querySelector<HTMLElement>('[data-testid="random-color-disc"]');
        const scale = /scale\(([\d.]+)\)/.exec(disc?.style.transform ?? '');
        return disc?.style.opacity === '1' && Number(scale?.[1]) >= 1.3;
      });
      await screenshot(page, `pickers-random-${colorScheme}`);
      // The spin ends with the disc back at rest, after the colour has landed.
      await settle(page);
      await page.getByRole('button', { name: 'Use this colour' }).click();
      const random = await chosenColor(page);
      expect(random).toMatch(/^#[0-9a-f]{6}$/);
      expect(random).not.toBe('#1e90ff');

      // Cancel drops whatever was picked.
      await openColourSheet(page);
      await page.getByRole('tab', { name: 'Hex Code' }).click();
      await page.getByLabel('Hex code', { exact: true }).fill('ff0000');
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByRole('button', { name: 'Use this colour' })).toBeHidden();
      await expect(page.getByTestId('chosen-color')).toHaveText(`Colour: ${random}`);

      watch.expectNone();
    });

    test('icons are found by keyword and picked from the sheet', async ({ page }) => {
      const watch = watchErrors(page);
      await page.goto(PAGE);
      await expect(page.getByTestId('chosen-icon')).toHaveText('Icon: calendar');

      await page.getByRole('button', { name: 'All icons' }).click();
      const search = page.getByLabel('Search icons');
      await expect(search).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Events & Celebration' })).toBeVisible();
      await settle(page);
      await screenshot(page, `pickers-icons-${colorScheme}`);

      await search.fill(' XMAS ');
      const sheet = page.getByTestId('icon-select-sheet');
      await expect(sheet.getByRole('radio', { name: 'Christmas tree' })).toBeVisible();
      await expect(sheet.getByRole('radio', { name: 'Turkey' })).toBeVisible();
      await expect(sheet.getByRole('heading')).toHaveText(['Events & Celebration']);
      await screenshot(page, `pickers-icons-search-${colorScheme}`);

      await search.fill('zzz');
      await expect(
        page.getByText('No icons found matching "zzz".', { exact: false }),
      ).toBeVisible();
      await page.getByRole('button', { name: 'Clear search' }).click();
      await expect(search).toHaveValue('');
      await search.pressSequentially('abcdefghijklmnopq');
      await expect(search).toHaveValue('abcdefghijklmnop');
      await page.getByRole('button', { name: 'Clear search' }).click();
      await expect(page.getByRole('heading', { name: 'Events & Celebration' })).toBeVisible();

      await search.fill('exam');
      await expect(sheet.getByRole('heading')).toHaveText(['Life & Organisation']);
      await sheet.getByRole('radio', { name: 'Test' }).click();
      await expect(search).toBeHidden();
      await expect(page.getByTestId('chosen-icon')).toHaveText('Icon: test');
      // The row jumped to the icon chosen in the sheet.
      await expect(page.getByTestId('icon-row-test')).toBeInViewport();
      await screenshot(page, `pickers-icon-row-${colorScheme}`);
      // A tap in the row selects without moving it.
      await page.getByTestId('icon-select-row').getByRole('radio', { name: 'Accounting' }).click();
      await expect(page.getByTestId('chosen-icon')).toHaveText('Icon: accounting');
      await settle(page);
      await expect(page.getByTestId('icon-row-test')).toBeInViewport();

      // Reopening shows the whole catalogue again.
      await page.getByRole('button', { name: 'All icons' }).click();
      await expect(page.getByLabel('Search icons')).toHaveValue('');
      await expect(page.getByRole('heading', { name: 'Events & Celebration' })).toBeVisible();

      watch.expectNone();
    });
  });
}
