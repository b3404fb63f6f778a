/*
 * Works through the app with key presses and checks where the focus lands after them. The object
 * from countingKeyboard holds the running count; tabTo and pickDay press through it, so their keys
 * are counted and followed by expectFocusKept. The first test runs a countdown's whole life and
 * calls expectFewPresses after each task, which empties the count for the next. The later tests
 * look at single widgets, with no bound on presses, and two of them press keys straight on the
 * page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { listCard, openApp, watchErrors } from './helpers';

// 15 June 2024, 12:00 in London.
const NOW = new Date('2024-06-15T11:00:00Z');

/**
 * The first opening lies 86,400,000 ms, one day, before NOW. Tests that need tags or countdowns
 * spread this record and set the whole field, since a spread does not merge nested objects.
 */
const RECORD = {
  version: 2,
  countdowns: {},
  seen: { notificationPrompt: true },
  stats: { firstOpenTimestamp: NOW.getTime() - 86_400_000 },
};

// Every task of the journey fits in this many key presses, typed letters included.
const MAX_PRESSES = 40;

/**
 * The keyboard, counting every key it presses and checking after each that the focus has
 * settled somewhere on the page, never on the page itself.
 */
function countingKeyboard(page: Page) {
  // Kept in the closure, so each keyboard has its own count and take() is the one way to reset it.
  let presses = 0;
  return {
    // The focus is checked after each repeat, so a failure points at the very press that lost it.
    async press(key: string, times = 1) {
      for (let i = 0; i < times; i++) {
        await page.keyboard.press(key);
        presses += 1;
        await expectFocusKept(page);
      }
    },
    // Counts one press per character: 'Gym' adds 3 and '06202024' adds 8. The focus is checked
    // once, after the whole text.
    async type(text: string) {
      await page.keyboard.type(text);
      presses += text.length;
      await expectFocusKept(page);
    },
    /** The presses since the last call. */
    take() {
      // Reading and resetting go together, so no press is counted in two tasks.
      const taken = presses;
      presses = 0;
      return taken;
    },
  };
}

type Keyboard = ReturnType<typeof countingKeyboard>;

/** The presses of one task stay under the bound; the count goes into the report. */
function expectFewPresses(keys: Keyboard) {
  // The count is noted and logged before the assertion, so the number is there even when the bound
  // is broken. The comparison is strict: 39 passes and 40 fails.
  const presses = keys.take();
  test.info().annotations.push({ type: 'key presses', description: String(presses) });
  console.log(`key presses: ${presses}`);
  expect(presses).toBeLessThan(MAX_PRESSES);
}

/**
 * Answers yes or no without failing the test. A target that is missing for a second, or that
 * matches several elements, gives false, so tabTo simply goes on tabbing. Focus on a child of the
 * element does not count.
 */
const isFocused = (locator: Locator) =>
  locator
    .evaluate((element) => element === document.activeElement, undefined, { timeout: 1000 })
    .catch(() => false);

/** Presses Tab until `target` has the focus, checking on the way that focus stays on the page. */
async function tabTo(page: Page, keys: Keyboard, target: Locator, limit = 30) {
  // The check comes before the press, so a target that already has the focus costs nothing. With a
  // limit of 2 the order is check, Tab, check, Tab, and the assertion after the loop judges the
  // second Tab.
  for (let i = 0; i < limit; i++) {
    if (await isFocused(target)) return;
    await keys.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** The focus is on something on the page, never on the page itself. */
async function expectFocusKept(page: Page) {
  // Polled because the browser puts the focus on the body when the focused element is removed, for
  // instance as a dialog closes. A short stay there is allowed; staying there fails.
  await expect
    .poll(() =>
      page.evaluate(
        () => document.activeElement != null && document.activeElement !== document.body,
      ),
    )
    .toBe(true);
}

/**
 * Goes from the opener button through the date dialog and back to the opener, so the caller can
 * tab on from there. It costs ten presses besides the Tabs: Enter, eight digits, Enter. The opener
 * must be within reach of forward Tabs from the current focus.
 */
async function pickDay(page: Page, keys: Keyboard, opener: Locator, digits: string) {
  await tabTo(page, keys, opener);
  await keys.press('Enter');
  const input = page.getByRole('dialog', { name: 'Choose a date' }).locator('input[type="date"]');
  // Keys go to whatever has the focus, so typing has to wait for the field or the first digits
  // would be lost.
  await expect(input).toBeFocused();
  await keys.type(digits);
  await keys.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Choose a date' })).toHaveCount(0);
  await expect(opener).toBeFocused();
}

// The browser's date field takes its digits in the order of the locale: month, day, year.
test.use({ timezoneId: 'Europe/London', locale: 'en-US' });

// The tasks share one test because each works on the 'Gym' countdown as the task before left it,
// and each starts tabbing from where the focus ended up.
test('adds, edits, shares and deletes a countdown by keyboard alone', async ({ page, context }) => {
  const watch = watchErrors(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page, { now: NOW, record: RECORD });
  const keys = countingKeyboard(page);

  // Add.
  await tabTo(page, keys, page.getByRole('button', { name: 'Add new countdown' }).last());
  await keys.press('Enter');
  const menu = page.getByRole('dialog', { name: 'Do you want to add a countdown or countup?' });
  await expect(menu).toBeVisible();
  // Searched inside the menu, because the button that opened it has the same name.
  await tabTo(page, keys, menu.getByRole('button', { name: 'Add new countdown' }));
  await keys.press('Enter');
  const title = page.getByLabel('Countdown name');
  await expect(title).toBeFocused();
  await keys.type('Gym');
  // The button's name contains the typed title, so finding it also shows that the text was taken
  // in.
  await tabTo(page, keys, page.getByRole('button', { name: 'Create a custom countdown for Gym' }));
  await keys.press('Enter');
  await expectFocusKept(page);
  await pickDay(
    page,
    keys,
    page.getByRole('button', { name: /^Date to count down to/ }),
    '06202024',
  );
  // The accessible name carries the chosen day, which shows that 06202024 was read as 20 June and
  // reached the form.
  await expect(page.getByRole('button', { name: /^Date to count down to/ })).toHaveAccessibleName(
    'Date to count down to, 20 June 2024',
  );
  await tabTo(page, keys, page.getByRole('button', { name: 'Save Countdown' }));
  await keys.press('Enter');
  await expect(listCard(page, 'Gym')).toBeVisible();
  await expectFocusKept(page);
  expectFewPresses(keys);

  // Edit the icon, the colour, the repeat and the date.
  await tabTo(page, keys, listCard(page, 'Gym'));
  await keys.press('Enter');
  // Reused by the share and delete tasks below, where it finds whichever sheet is open then.
  const info = page.getByTestId('countdown-info-sheet');
  await tabTo(page, keys, info.getByRole('button', { name: 'Edit' }));
  await keys.press('Enter');
  // Once the sheet has gone, the new screen's title has the focus.
  await expect(info).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Edit countdown' })).toBeFocused();

  // Top to bottom, as the form is laid out: date, repeat, icon, colour.
  await pickDay(
    page,
    keys,
    page.getByRole('button', { name: /^Date to count down to/ }),
    '06272024',
  );

  await tabTo(page, keys, page.getByRole('button', { name: /^Repeat:/ }));
  await keys.press('Enter');
  const repeat = page.getByRole('dialog', { name: 'Repeating' });
  await tabTo(page, keys, repeat.getByRole('switch', { name: 'Repeat countdown' }));
  await keys.press(' ');
  await expect(repeat.getByRole('switch', { name: 'Repeat countdown' })).toBeChecked();
  // Escape closes the dialog without undoing the switch: the button's name must then say 'Every
  // Week', the repeat that comes from switching it on and choosing nothing else.
  await keys.press('Escape');
  await expect(repeat).toHaveCount(0);
  await expectFocusKept(page);
  await expect(page.getByRole('button', { name: /^Repeat:/ })).toHaveAccessibleName(/Every Week/);

  const icons = page.getByRole('radiogroup', { name: 'Icon' });
  await tabTo(page, keys, icons.getByRole('radio', { checked: true }));
  // Read before moving, because the same locator finds the newly checked radio once the choice has
  // changed.
  const firstIcon = await icons.getByRole('radio', { checked: true }).getAttribute('aria-label');
  await keys.press('ArrowRight');
  // The arrow moves to the neighbour and Space chooses it. The focus must stay on the chosen
  // radio, as the Tab count to the colours starts there.
  await keys.press(' ');
  await expect(icons.getByRole('radio', { checked: true })).toBeFocused();
  const chosenIcon = await icons.getByRole('radio', { checked: true }).getAttribute('aria-label');
  expect(chosenIcon).not.toBe(firstIcon);

  const colours = page.getByRole('radiogroup', { name: 'Colour' });
  // One Tab stop for the whole strip: two Tabs (past "All colours") leave the icons.
  await tabTo(page, keys, colours.getByRole('radio', { checked: true }), 2);
  await keys.press('ArrowRight');
  await keys.press(' ');
  // This is the right-hand neighbour of the colour the new countdown was given, so a change to the
  // strip's order or to that starting colour changes the expected name.
  await expect(colours.getByRole('radio', { name: 'darksteel, #2F3542' })).toBeChecked();

  await tabTo(page, keys, page.getByRole('button', { name: 'Save Countdown' }));
  await keys.press('Enter');
  await expect(page.getByRole('heading', { name: 'Countdowns' })).toBeVisible();
  await expectFocusKept(page);
  expectFewPresses(keys);

  // Share.
  await tabTo(page, keys, listCard(page, 'Gym'));
  await keys.press('Enter');
  await tabTo(page, keys, info.getByRole('button', { name: 'Share' }));
  await keys.press('Enter');
  // The clipboard is written asynchronously and no message is awaited here, so its content is
  // polled.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('/share/');
  await expectFocusKept(page);
  expectFewPresses(keys);

  // Delete: the question opens on Cancel, so Enter by habit keeps the countdown.
  if (!(await info.isVisible())) {
    // isVisible answers at once without waiting. The card is opened again just when sharing has
    // left no sheet on the page.
    await tabTo(page, keys, listCard(page, 'Gym'));
    await keys.press('Enter');
  }
  await tabTo(page, keys, info.getByRole('button', { name: 'Delete' }));
  await keys.press('Enter');
  const question = page.getByRole('alertdialog', { name: 'Delete event?' });
  await expect(question.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await keys.press('Enter');
  await expect(question).toHaveCount(0);
  // Cancelling must hand the focus back to Delete, which lets the next Enter reopen the question
  // without a Tab.
  await expect(info.getByRole('button', { name: 'Delete' })).toBeFocused();
  await keys.press('Enter');
  // Opened again, it opens on Cancel once faded in; a Tab before that stays in the sheet.
  await expect(question.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await tabTo(page, keys, question.getByRole('button', { name: 'OK' }));
  await keys.press('Enter');
  await expect(listCard(page, 'Gym')).toHaveCount(0);
  // The card that led here no longer exists, so the focus has to find another place instead of
  // falling back to the body.
  await expectFocusKept(page);
  expectFewPresses(keys);
  watch.expectNone();
});

test('the arrow keys walk the tag filter, one Tab stop for all of it', async ({ page }) => {
  await openApp(page, {
    now: NOW,
    record: {
      ...RECORD,
      tags: {
        tags: [
          { id: 'work', name: 'Work', icon: '', color: '#0072BB' },
          { id: 'home', name: 'Home', icon: '', color: '#FADA00' },
        ],
      },
    },
  });
  const keys = countingKeyboard(page);
  const bar = page.getByRole('radiogroup', { name: 'Show countdowns with the tag' });
  // 'visible=true' narrows the match to elements that are displayed, since an action on a locator
  // fails when it matches more than one.
  const all = bar.getByRole('radio', { name: 'All' }).locator('visible=true');
  await tabTo(page, keys, all);
  // The pills follow the record's order, so two presses lead from All past Work to Home.
  await keys.press('ArrowRight');
  await keys.press('ArrowRight');
  const home = bar.getByRole('radio', { name: 'Home' }).locator('visible=true');
  await expect(home).toBeFocused();
  await keys.press(' ');
  await expect(home).toBeChecked();
  await expect(all).not.toBeChecked();
  // Away and back: the Tab stop is the chosen pill.
  await keys.press('Tab');
  // Pressed on the page itself, so it is neither counted nor followed by the general focus check;
  // the next line asks for the exact pill.
  await page.keyboard.press('Shift+Tab');
  await expect(home).toBeFocused();
  // One pill holds tabindex 0 and the rest are at -1. That keeps the group to a single Tab stop,
  // and the stop has moved from All to Home.
  await expect(home).toHaveAttribute('tabindex', '0');
  await expect(all).toHaveAttribute('tabindex', '-1');
});

test('the tag delete question opens on Cancel, and Enter twice keeps the tag', async ({ page }) => {
  await openApp(page, {
    now: NOW,
    record: {
      ...RECORD,
      tags: { tags: [{ id: 'work', name: 'Work', icon: '', color: '#0072BB' }] },
    },
  });
  await page.getByRole('tab', { name: /Settings/ }).click();
  await page.getByRole('button', { name: /^Tags/ }).click();
  await page.getByRole('button', { name: 'Work', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Edit tag' })).toBeVisible();
  // The mouse led to this screen and focus() lands straight on the button, as the test is about
  // the question and not the way to it.
  await page.getByRole('button', { name: 'Delete tag' }).focus();
  await page.keyboard.press('Enter');
  const question = page.getByRole('alertdialog', { name: 'Delete "Work" tag?' });
  // The second Enter must wait for this. Sent too early, it could reach the Delete button again
  // instead of Cancel.
  await expect(question.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(question).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Edit tag' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete tag' })).toBeFocused();
});

test('the hue bar is a slider the arrow keys move', async ({ page }) => {
  // Opens the pickers' own page directly, so no record or fixed time is needed.
  await page.goto('/__dev/pickers');
  await page.getByRole('button', { name: /^All colours/ }).click();
  await page.getByRole('tab', { name: 'Picker' }).click();
  const hue = page.getByRole('slider', { name: 'Hue' });
  // Waits until the slider has a number, so that the keys below meet a control that is ready.
  await expect(hue).toHaveAttribute('aria-valuenow', /\d+/);
  await hue.focus();
  // Home gives a known start whatever the first colour was, so one ArrowUp must read exactly 0 +
  // 10 = 10.
  await page.keyboard.press('Home');
  await expect(hue).toHaveAttribute('aria-valuenow', '0');
  await page.keyboard.press('ArrowUp');
  await expect(hue).toHaveAttribute('aria-valuenow', '10');
  await page.keyboard.press('End');
  await expect(hue).toHaveAttribute('aria-valuenow', '360');
  // The square is touch only; its name says where the keyboard's way in is.
  await expect(page.getByRole('img', { name: /^Saturation and brightness/ })).toHaveAccessibleName(
    /use the Hex Code or Suggested tabs/,
  );
});

test('the arrow keys move a tag up and down the list, and say where it went', async ({ page }) => {
  await openApp(page, {
    now: NOW,
    record: {
      ...RECORD,
      tags: {
        tags: [
          { id: 'work', name: 'Work', icon: '', color: '#0072BB' },
          { id: 'home', name: 'Home', icon: '', color: '#FADA00' },
          { id: 'gym', name: 'Gym', icon: '', color: '#A6D95B' },
        ],
      },
    },
  });
  await page.getByRole('tab', { name: /Settings/ }).click();
  await page.getByRole('button', { name: /^Tags/ }).click();
  await expect(page.getByRole('heading', { name: 'Tags' })).toBeVisible();
  const keys = countingKeyboard(page);
  // Found by the tag's name and not by its position, so the locator follows Work as its row moves.
  const handle = page.getByRole('button', { name: 'Drag to re-order Work' });
  await tabTo(page, keys, handle);
  // A function, so that poll can read the rows again after each move. The test ids come in DOM
  // order, which is the order of the list.
  const order = () =>
    page.getByTestId(/^tag-row-/).evaluateAll((rows) => rows.map((row) => row.dataset.testid));
  // Work changes places with the row below: work, home, gym becomes home, work, gym.
  await keys.press('ArrowDown');
  await expect.poll(order).toEqual(['tag-row-home', 'tag-row-work', 'tag-row-gym']);
  // The focus must travel with the row, or the next arrow press would not reach the handle.
  await expect(handle).toBeFocused();
  await expect(page.getByRole('status')).toHaveText('Work moved to position 2 of 3');
  await keys.press('ArrowDown');
  await expect.poll(order).toEqual(['tag-row-home', 'tag-row-gym', 'tag-row-work']);
  await expect(page.getByRole('status')).toHaveText('Work moved to position 3 of 3');
  // The last row stays last.
  await keys.press('ArrowDown');
  // From position 3, two presses pass through 2 and end at 1, which restores the order of the
  // record.
  await keys.press('ArrowUp', 2);
  await expect.poll(order).toEqual(['tag-row-work', 'tag-row-home', 'tag-row-gym']);
  await expect(handle).toBeFocused();
  await expect(page.getByRole('status')).toHaveText('Work moved to position 1 of 3');
});

test('arrows walk the repeat drop-down, the icon grid and the layout choice', async ({ page }) => {
  // This record has one countdown that repeats weekly ('1W'), so the unit list further down opens
  // with 'week' chosen.
  await openApp(page, {
    now: NOW,
    record: {
      ...RECORD,
      countdowns: {
        '1718000000001': {
          id: '1718000000001',
          title: 'Gym',
          target: ['20240620T0000'],
          targetOptions: { repeat: '1W' },
          // Near the top of the full grid, which draws the rows in view.
          icon: 'gift',
          color: '#0072BB',
          custom: true,
        },
      },
    },
  });
  const keys = countingKeyboard(page);

  // The layout sheet: one Tab stop for the three pictures.
  await tabTo(page, keys, page.getByRole('button', { name: 'Countdown layout' }));
  await keys.press('Enter');
  const list = page.getByRole('radio', { name: /^List/ });
  await tabTo(page, keys, list);
  await keys.press('ArrowRight');
  const compact = page.getByRole('radio', { name: /^Compact/ });
  await expect(compact).toBeFocused();
  // The Tab stop moves along with the focus, before Space has made the choice.
  await expect(compact).toHaveAttribute('tabindex', '0');
  await expect(list).toHaveAttribute('tabindex', '-1');
  await keys.press(' ');
  await expect(compact).toBeChecked();
  await keys.press('Escape');

  // The mouse takes the short way to the form. Keyboard work resumes from the heading, which must
  // have the focus so that tabbing starts at the top.
  await listCard(page, 'Gym').click();
  await page.getByTestId('countdown-info-sheet').getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit countdown' })).toBeFocused();

  // The repeat unit: the list opens on the chosen unit, and the arrows walk the others.
  await tabTo(page, keys, page.getByRole('button', { name: /^Repeat:/ }));
  await keys.press('Enter');
  const repeat = page.getByRole('dialog', { name: 'Repeating' });
  const unitButton = repeat.getByRole('button', { name: /^Repeat unit/ });
  await tabTo(page, keys, unitButton);
  await keys.press('Enter');
  const units = page.getByRole('dialog', { name: 'Repeat unit' });
  // One Tab stop for the list: the chosen unit.
  await tabTo(page, keys, units.getByRole('radio', { name: 'week' }), 2);
  await keys.press('ArrowDown');
  await expect(units.getByRole('radio', { name: 'month' })).toBeFocused();
  await keys.press('Enter');
  await expect(units).toHaveCount(0);
  await expect(unitButton).toHaveAccessibleName('Repeat unit, month');
  await expect(unitButton).toBeFocused();
  // The unit list has to be gone and the focus back in the outer dialog, so that this Escape
  // closes the 'Repeating' dialog.
  await keys.press('Escape');
  await expect(repeat).toHaveCount(0);

  // The full icon grid: across a row, then down a column of six.
  await tabTo(page, keys, page.getByRole('button', { name: /^All icons/ }));
  await keys.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Icon' });
  const grid = sheet.getByRole('radio');
  await tabTo(page, keys, sheet.getByRole('radio', { checked: true }));
  // The position is counted among the radios present in the DOM, so it stays comparable as long as
  // the rows above remain drawn.
  const start = await grid.evaluateAll((radios) =>
    radios.findIndex((radio) => radio === document.activeElement),
  );
  await keys.press('ArrowRight');
  await keys.press('ArrowDown');
  const focusedIndex = () =>
    grid.evaluateAll((radios) => radios.findIndex((radio) => radio === document.activeElement));
  // Right adds 1 and down adds a row of 6: from index 2 the focus goes to 3 and then to 9, which
  // is 2 + 7.
  await expect.poll(focusedIndex).toBe(start + 7);
  // Read before Enter, because choosing closes the sheet and takes the grid away. The strip on the
  // form must then show this same icon as checked.
  const target = await grid.nth(start + 7).getAttribute('aria-label');
  await keys.press('Enter');
  await expect(sheet).toHaveCount(0);
  const strip = page.getByRole('radiogroup', { name: 'Icon' });
  await expect(strip.getByRole('radio', { checked: true })).toHaveAccessibleName(target ?? '');
});
