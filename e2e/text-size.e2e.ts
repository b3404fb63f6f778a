/*
 * Playwright tests that texts stay whole at 200% size, reached once by zoom and once by a doubled
 * root font, each in light and dark. Two walks through the app, one over lists, menus and settings
 * and one over the editor, stop at each state to wait for moving layers, look for cut texts, take
 * a screenshot and check accessibility. The search for cut texts runs in the page and returns
 * descriptions, so an empty list means success. Layers are closed along the way because the next
 * button to press lies beneath them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible, listCard, openApp, screenshot, showTab, watchErrors } from './helpers';

// 15 June 2024, 12:00 in London.
const NOW = new Date('2024-06-15T11:00:00Z');

/**
 * Used both in the record and to find the card, so the two cannot drift apart. At 28 characters it
 * is the longest title here and the likeliest to run out of room.
 */
const TRIP_TITLE = 'Summer trip to the mountains';

/**
 * Two targets lie after NOW and one, from 2021, before it, which gives both the countdowns and the
 * countups a card to check. Tags are joined to countdowns by id.
 */
const RECORD = {
  version: 2,
  countdowns: {
    '1718000000001': {
      id: '1718000000001',
      title: TRIP_TITLE,
      target: ['20240720T0900'],
      targetOptions: { repeat: '1Y' },
      icon: 'airplane',
      color: '#0072BB',
      notes: 'Passports in the top drawer.',
      tags: ['family', 'travel'],
      favorite: true,
      custom: true,
    },
    '1718000000002': {
      id: '1718000000002',
      title: 'Dentist',
      target: ['20241123T1430'],
      icon: 'tooth',
      color: '#FADA00',
    },
    '1718000000003': {
      id: '1718000000003',
      title: 'Moved in',
      target: ['20210301T0000'],
      icon: 'house',
      color: '#A6D95B',
    },
  },
  seen: { notificationPrompt: true },
  tags: {
    tags: [
      { id: 'family', name: 'Family', icon: 'home', color: '#C4162A' },
      { id: 'travel', name: 'Travel', icon: '', color: '#FADA00' },
    ],
  },
  stats: { firstOpenTimestamp: NOW.getTime() - 86_400_000 },
};

// The editor's "Notes" row shows the notes on one line, cut at its end, as a preview: their
// whole text is in the row's name and in the sheet the row opens.
const ONE_LINE_PREVIEWS = ['Passports in the top drawer.'];

/**
 * Texts drawn past the edge of what holds them: cut by a clipping box, hidden under an ellipsis
 * or running off the window. Texts in a scrolling box count only when cut by the box's own
 * width limit from the side that cannot scroll (a horizontal strip scrolls on purpose).
 */
function findCutTexts(page: Page): Promise<string[]> {
  return page.evaluate((previews) => {
    const cut: string[] = [];
    // Counts only text directly inside the element, so a wrapper is not blamed for its children:
    // in a div holding "Due" and a bold "today", the div owns "Due" and the bold element owns
    // "today".
    const ownText = (element: Element) =>
      Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
    // With these options, text that is hidden or fully transparent, itself or through an ancestor,
    // is left out; half-faded text still counts.
    const shown = (element: Element) =>
      (element as HTMLElement).checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const describe = (element: Element, why: string) =>
      `${why}: "${(element.textContent ?? '').trim().slice(0, 60)}"`;
    const width = document.documentElement.clientWidth;
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      // A field scrolls its own text, so a value longer than the box is not a cut.
      if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) continue;
      if (!ownText(element) || !shown(element)) continue;
      // The match is on the whole trimmed text, so the list has to repeat the notes in RECORD
      // exactly.
      if (previews.includes(ownText(element))) continue;
      const style = getComputedStyle(element);
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      // An inline element has a `clientWidth` of zero, which makes the comparison meaningless.
      // Such elements are judged only by the boxes around them.
      if (style.display !== 'inline') {
        const html = element as HTMLElement;
        // Full text width is kept in `scrollWidth` even under an ellipsis. The spare pixel absorbs
        // rounding: 121 in a box of 120 passes, 122 is reported as wider by 2.
        if (html.scrollWidth > html.clientWidth + 1) {
          cut.push(
            describe(element, `wider than its box by ${html.scrollWidth - html.clientWidth}`),
          );
          continue;
        }
        // Extra height counts only when the box does not let it show; with visible overflow the
        // letters are still drawn.
        if (html.scrollHeight > html.clientHeight + 1 && style.overflowY !== 'visible') {
          cut.push(describe(element, 'cut at the bottom'));
          continue;
        }
      }
      let clipped = false;
      // Walks outwards from the parent and compares the text's box with each ancestor that clips,
      // up to the first one that scrolls.
      for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
        const boxStyle = getComputedStyle(box);
        const scrollsX = /auto|scroll/.test(boxStyle.overflowX);
        const scrollsY = /auto|scroll/.test(boxStyle.overflowY);
        // An axis clips when its overflow is neither visible nor scrollable, as with `hidden`.
        // What is cut there cannot be brought into view by the user.
        const clipsX = boxStyle.overflowX !== 'visible' && !scrollsX;
        const clipsY = boxStyle.overflowY !== 'visible' && !scrollsY;
        if (!clipsX && !clipsY) {
          // A box that scrolls only downwards often lands here, since CSS computes a visible
          // `overflow-x` to `auto` once the other axis scrolls.
          if (scrollsX && scrollsY) break;
          continue;
        }
        const boxRect = box.getBoundingClientRect();
        // Each axis is judged alone. In a list 195 wide that hides sideways and scrolls down, a
        // text ending at 210 is cut, while one lying far below the lower edge is not.
        if (
          (clipsX && (rect.left < boxRect.left - 1 || rect.right > boxRect.right + 1)) ||
          (clipsY && (rect.top < boxRect.top - 1 || rect.bottom > boxRect.bottom + 1))
        ) {
          clipped = true;
        }
        // Beyond a scrolling box the comparison would mislead: a text scrolled out of sight lies
        // outside the outer boxes too, yet the user can reach it.
        if (scrollsX || scrollsY) break;
      }
      if (clipped) {
        cut.push(describe(element, 'cut by its box'));
        continue;
      }
      // Texts in a sideways strip may lie past the window until they are scrolled in, so the
      // window check skips them.
      const insideStrip = (() => {
        for (let box = element.parentElement; box; box = box.parentElement) {
          if (/auto|scroll/.test(getComputedStyle(box).overflowX)) return true;
        }
        return false;
      })();
      // Only the sides matter, as the page can be scrolled down. In a window 195 wide, a right
      // edge at 196 passes and one at 197 is reported.
      if (!insideStrip && (rect.left < -1 || rect.right > width + 1)) {
        cut.push(describe(element, 'off the window'));
      }
    }
    return cut;
  }, ONE_LINE_PREVIEWS);
}

/** A box that has stopped moving: a sheet that slid in, a dialog that faded in. */
async function expectSettled(locator: Locator) {
  await expect
    .poll(() =>
      locator.evaluate(
        (element) =>
          new Promise<boolean>((resolve) => {
            // Compared as text, because every call returns a new rectangle object and two of those
            // are never equal by `===`.
            const before = JSON.stringify(element.getBoundingClientRect());
            const opacity = getComputedStyle(element).opacity;
            // Two frames pass between the readings, which gives a running animation time to show
            // itself. Opacity must also be 1, or a fade that has not begun would pass for a
            // finished one. `poll` repeats the whole reading until it holds.
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                resolve(
                  before === JSON.stringify(element.getBoundingClientRect()) &&
                    getComputedStyle(element).opacity === opacity &&
                    opacity === '1',
                ),
              ),
            );
          }),
      ),
    )
    .toBe(true);
}

/**
 * Returns the menu only once it stands still, so callers can measure it or click in it straight
 * away.
 */
async function openAddMenu(page: Page) {
  await page.getByRole('button', { name: 'Add new countdown' }).locator('visible=true').click();
  const menu = page.getByRole('dialog', { name: 'Do you want to add a countdown or countup?' });
  await expectSettled(menu);
  return menu;
}

type Mode = 'zoom' | 'text';

/**
 * Both modes fill 390 × 844 device pixels, but they strain the layout differently: zoom leaves
 * everything half the room, while the larger root font grows only sizes that depend on it, such as
 * those in rem.
 */
const MODES: Record<Mode, { viewport: { width: number; height: number }; scale: number }> = {
  // 200% zoom of a 390 × 844 window: half as many CSS pixels, each drawn twice as large.
  zoom: { viewport: { width: 195, height: 422 }, scale: 2 },
  // The browser's text size at 200%: the root font size doubles, the window stays.
  text: { viewport: { width: 390, height: 844 }, scale: 1 },
};

/**
 * The order matters: boxes measured during a slide would give false reports, and the screenshot
 * should show the final layout. `name` labels failures and names the picture, so it has to be
 * unique per state. The whole document is searched, including visible texts beneath an open sheet.
 */
async function checkState(page: Page, name: string, settle?: Locator) {
  if (settle) await expectSettled(settle);
  // Polled: a text that shrinks to fit is drawn once more after it has been measured.
  await expect.poll(() => findCutTexts(page), { message: name }).toEqual([]);
  await screenshot(page, `text-size/${name}`);
  // The stacked and shrunk layouts keep their contrast, names and roles too.
  await expectAccessible(page, name);
}

test.use({ timezoneId: 'Europe/London' });
// Four minutes per test, since one walk passes through many states and each is polled,
// photographed and checked for accessibility.
test.describe.configure({ timeout: 240_000 });

for (const mode of ['zoom', 'text'] as const) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${mode} 200% in ${colorScheme}`, () => {
      test.use({
        colorScheme,
        viewport: MODES[mode].viewport,
        deviceScaleFactor: MODES[mode].scale,
      });
      // Mode and scheme keep the four groups' pictures apart: `at('settings')` gives
      // `zoom-light-settings` in the first group.
      const at = (state: string) => `${mode}-${colorScheme}-${state}`;

      test.beforeEach(async ({ page }) => {
        if (mode === 'text') {
          // What the browser's "Font size: very large" setting does: a larger root font.
          await page.addInitScript(() => {
            document.addEventListener('DOMContentLoaded', () => {
              document.documentElement.style.fontSize = '32px';
            });
          });
        }
      });

      test('lists, info sheet and menus', async ({ page }) => {
        const watch = watchErrors(page);
        await openApp(page, { now: NOW, record: RECORD });
        // Proves that the larger font took hold; if a style of the page overrode it, every later
        // check in this mode would pass at normal size.
        if (mode === 'text') {
          expect(
            await page.evaluate(() => getComputedStyle(document.documentElement).fontSize),
          ).toBe('32px');
        }
        await checkState(page, at('countdowns'));
        for (const layout of ['Grid', 'Compact']) {
          await page.getByRole('button', { name: 'Countdown layout' }).click();
          const sheet = page.getByRole('dialog', { name: 'Layout' });
          // Taken before the choice is made, so the picture named for Compact shows the sheet
          // while Grid is still the layout.
          await checkState(page, at(`layout-sheet-${layout}`), sheet);
          await page.getByRole('radio', { name: new RegExp(`^${layout}`) }).click();
          await page.keyboard.press('Escape');
          // A sheet still on its way out would be measured along with the list.
          await expect(sheet).toHaveCount(0);
          await checkState(page, at(`countdowns-${layout}`));
        }
        await page.getByRole('button', { name: 'Countdown layout' }).click();
        await page.getByRole('radio', { name: /^List/ }).click();
        await page.keyboard.press('Escape');
        await showTab(page, 'Countups');
        await checkState(page, at('countups'));
        await showTab(page, 'Countdowns');

        await listCard(page, TRIP_TITLE).click();
        const info = page.getByTestId('countdown-info-sheet');
        await checkState(page, at('info-sheet'), info);
        await info.getByRole('button', { name: 'Delete' }).click();
        const question = page.getByRole('alertdialog');
        await checkState(page, at('delete-question'), question);
        // Cancel keeps the countdown and uncovers the info sheet, which the Escape after it
        // closes.
        await question.getByRole('button', { name: 'Cancel' }).click();
        await page.keyboard.press('Escape');
        await expect(info).toHaveCount(0);

        await openAddMenu(page);
        await checkState(page, at('add-menu'));
        await page.keyboard.press('Escape');

        await showTab(page, 'Settings');
        await checkState(page, at('settings'));
        await page.getByRole('button', { name: /^Tags/ }).click();
        await expect(page.getByRole('heading', { name: 'Tags' })).toBeVisible();
        // The screen arrives in a chunk of its own: check it drawn.
        await expect(
          page.getByRole('button', { name: /^Drag to re-order / }).first(),
        ).toBeVisible();
        await checkState(page, at('tags'));
        watch.expectNone();
      });

      test('editor, its sheets and dialogs', async ({ page }) => {
        const watch = watchErrors(page);
        await openApp(page, { now: NOW, record: RECORD });
        await listCard(page, TRIP_TITLE).click();
        const info = page.getByTestId('countdown-info-sheet');
        await info.getByRole('button', { name: 'Edit' }).click();
        await expect(page.getByRole('heading', { name: 'Edit countdown' })).toBeVisible();
        await expect(info).toHaveCount(0);
        await checkState(page, at('editor'));

        await page.getByRole('button', { name: /^Date to count down to/ }).click();
        const dateDialog = page.getByRole('dialog', { name: 'Choose a date' });
        await checkState(page, at('date-dialog'), dateDialog);
        await page.keyboard.press('Escape');
        await page.getByRole('button', { name: /^Time to count down to/ }).click();
        const timeDialog = page.getByRole('dialog', { name: 'Choose a time' });
        await checkState(page, at('time-dialog'), timeDialog);
        await page.keyboard.press('Escape');

        // Openers are matched by the start of their name, because the rest can carry a value, as
        // the Notes row does with its text. The second entry is the name of the dialog that opens,
        // which may differ from the button's.
        const sheets: [RegExp, string][] = [
          [/^Repeat:/, 'Repeating'],
          [/^Time Units/, 'Time Units'],
          [/^All icons/, 'Icon'],
          [/^All colours/, 'Colour'],
          [/^Tags/, 'Tags'],
          [/^Notes/, 'Notes'],
        ];
        for (const [opener, name] of sheets) {
          await page.getByRole('button', { name: opener }).first().click();
          const sheet = page.getByRole('dialog', { name });
          await checkState(page, at(`sheet-${name}`), sheet);
          if (name === 'Repeating') {
            await sheet.getByRole('button', { name: /^Repeat unit/ }).click();
            const units = page.getByRole('dialog', { name: 'Repeat unit' });
            await checkState(page, at('repeat-unit'), units);
            await page.keyboard.press('Escape');
            // The unit dialog lies on top of the Repeating sheet. It has to be gone before the
            // Escape at the end of the loop, which is meant for the sheet.
            await expect(units).toHaveCount(0);
          }
          if (name === 'Colour') {
            for (const tab of ['Picker', 'Random', 'Hex Code']) {
              await sheet.getByRole('tab', { name: tab }).click();
              await checkState(page, at(`sheet-Colour-${tab}`), sheet);
            }
          }
          await page.keyboard.press('Escape');
          await expect(sheet).toHaveCount(0);
        }

        await page.getByRole('button', { name: 'Go back to previous screen' }).click();
        await expect(page.getByRole('heading', { name: 'Countdowns' })).toBeVisible();
        const menu = await openAddMenu(page);
        // Searched inside the menu, because the button that opened it has the same name.
        await menu.getByRole('button', { name: 'Add new countdown' }).click();
        await expect(page.getByRole('heading', { name: 'Add new countdown' })).toBeVisible();
        await page.getByLabel('Countdown name').fill('Christ');
        await checkState(page, at('new-suggestions'));
        watch.expectNone();
      });
    });
  }
}
