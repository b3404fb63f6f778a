/*
 * Drives the app in a real browser and checks the frame around its screens: header colours and
 * fonts, tab bar, page titles, back navigation, the question asked before unsaved changes are
 * dropped, and share links. Small helpers read computed styles inside the page, so a comparison is
 * made with what the browser resolved. Where errors are watched, the watch starts before the first
 * navigation and is settled as the last step. The share-link tests share one code built while the
 * module loads, and their clock is set before the page opens.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { countdownToBase64 } from '../src/sharing/codec';

import { expectLayerEntry, screenshot, watchErrors } from './helpers';

// The brand orange darkened so that white text on it reads at 4.5:1.
const ORANGE = 'rgb(197, 75, 0)';
/**
 * Computed styles hand colours back in this rgb() form, so a hex constant would not compare equal.
 */
const WHITE = 'rgb(255, 255, 255)';

/**
 * The colour drawn behind an element: the first non-transparent background among everything
 * under a point just inside its left edge (headers paint their background as a sibling layer).
 */
function backgroundBehind(locator: Locator) {
  // The callback runs in the page, not in the test process: it can use the DOM but no variable of
  // this module, and what it returns has to be serialisable.
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Both the box and elementsFromPoint use viewport coordinates, so no scroll offset is added.
    // For a point outside the viewport the list is empty and the result is null.
    const stack = document.elementsFromPoint(box.left + 2, box.top + box.height / 2);
    // The list runs from the topmost element down, so the first painted background is the one that
    // hides those behind it.
    for (const node of stack) {
      const color = getComputedStyle(node).backgroundColor;
      // Full transparency is the one case skipped. A half-transparent background would be returned
      // as it stands, not blended with what lies under it.
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    // Null means that nothing under the point paints a background; the toBe comparison with a
    // colour then fails.
    return null;
  });
}

/**
 * Takes CSS names in their hyphenated form, because getPropertyValue gives an empty string for
 * camelCase ones. The result is keyed by the same names, so a test can compare several properties
 * in one toEqual.
 */
function style(locator: Locator, ...names: string[]) {
  return locator.evaluate((element, keys) => {
    const computed = getComputedStyle(element);
    // The names arrive here as the second argument of evaluate, since the callback cannot close
    // over them.
    return Object.fromEntries(keys.map((key) => [key, computed.getPropertyValue(key)]));
  }, names);
}

/** The tab bar: the element holding both tab buttons. */
function tabBar(page: Page) {
  // getByRole leaves out elements hidden from the accessibility tree, while the attribute selector
  // does not. Either match will do, and first() keeps a strict locator from failing when there are
  // several.
  return page.getByRole('tablist').or(page.locator('[role="tablist"]')).first();
}

test.describe('the app shell', () => {
  test('starts on the Countdowns tab with the header and tab bar in the theme', async ({
    page,
  }) => {
    // Started before goto so that the first load is watched as well.
    const watch = watchErrors(page);
    await page.goto('/');

    const title = page.getByRole('heading', { name: 'Countdowns' });
    // This wait is needed by the style checks below: backgroundBehind and style take a single
    // reading, and a plain expect on their result does not retry.
    await expect(title).toBeVisible();
    await expect(page).toHaveTitle('Countdowns');
    expect(await backgroundBehind(title)).toBe(ORANGE);
    expect(await style(title, 'font-family', 'font-size', 'font-weight', 'color')).toEqual({
      'font-family': 'Signika-Light',
      'font-size': '20px',
      'font-weight': '400',
      color: WHITE,
    });

    // No back arrow on the tabs: there is nothing to go back to.
    await expect(page.getByLabel('Go back to previous screen')).toHaveCount(0);

    const countdownsTab = page.getByRole('tab', { name: /Countdowns/ });
    const countupsTab = page.getByRole('tab', { name: /Countups/ });
    await expect(countdownsTab).toHaveAttribute('aria-selected', 'true');
    expect(await backgroundBehind(countdownsTab)).toBe(ORANGE);
    const bar = tabBar(page);
    expect(await style(bar, 'border-top-width')).toEqual({ 'border-top-width': '0px' });

    const activeLabel = countdownsTab.getByText('Countdowns');
    const inactiveLabel = countupsTab.getByText('Countups');
    expect(await style(activeLabel, 'font-family', 'font-size', 'color')).toEqual({
      'font-family': 'Signika-Regular',
      'font-size': '11px',
      color: WHITE,
    });
    // Full white: a faded label would fall below 4.5:1; the outlined icon marks the tab as off.
    expect(await style(inactiveLabel, 'color')).toEqual({ color: WHITE });
    await screenshot(page, 'shell-countdowns');

    await countupsTab.click();
    await expect(page.getByRole('heading', { name: 'Countups' })).toBeVisible();
    await expect(countupsTab).toHaveAttribute('aria-selected', 'true');
    // The document title follows the focused tab, not just the screen that was loaded first.
    await expect(page).toHaveTitle('Countups');
    await screenshot(page, 'shell-countups');

    const settingsTab = page.getByRole('tab', { name: /Settings/ });
    await settingsTab.click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(page.getByLabel('Go back to previous screen')).toHaveCount(0);

    // A pushed screen covers the tabs and has the back arrow in the header's tint.
    await page.getByText('Help', { exact: true }).click();
    const helpTitle = page.getByRole('heading', { name: 'Help' });
    await expect(helpTitle).toBeVisible();
    expect(await backgroundBehind(helpTitle)).toBe(ORANGE);
    const back = page.getByLabel('Go back to previous screen');
    await expect(back).toBeVisible();
    // The stroke is read as a raw attribute, not as a computed style, so white is written in hex
    // here and not as WHITE.
    expect(await back.locator('path').getAttribute('stroke')).toBe('#ffffff');
    await expect(page).toHaveTitle('Help');
    await screenshot(page, 'shell-help');
    await back.click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    // Settings is still the selected tab after Back, which shows that the pushed screen lay above
    // the tabs and did not reset them.
    await expect(settingsTab).toHaveAttribute('aria-selected', 'true');

    await countdownsTab.click();
    await expect(page.getByRole('heading', { name: 'Countdowns' })).toBeVisible();
    watch.expectNone();
  });

  test('turns the hourglass over on the Countups tab and dims unfocused icons', async ({
    page,
  }) => {
    await page.goto('/');
    // The tab bar draws both pictures of a tab and shows the one that fits its state.
    const shownIcon = (id: string) =>
      page.getByTestId(id).evaluateAll((elements) => {
        // Both pictures of a tab carry the same test id, so the list holds the hidden one too
        // until the filter below removes it.
        const shown = elements.map((element) => {
          let transform = 'none';
          let opacity = 1;
          // Opacity is not inherited in computed styles, although a faded parent fades its
          // children on screen. Multiplying from the image up to the tab gives the visible value:
          // an image at 1 inside a wrapper at 0 comes out as 0. The tab element itself ends the
          // walk and is not counted.
          for (let node: Element | null = element; node && node.getAttribute('role') !== 'tab';) {
            const computed = getComputedStyle(node);
            // The image's own transform is the one recorded; a rotation set on a wrapper would not
            // be seen here.
            if (node === element) transform = computed.transform;
            opacity *= Number(computed.opacity);
            node = node.parentElement;
          }
          // React Native Web paints an image as the background of a box inside it.
          const painted = element.querySelector<HTMLElement>('[style*="background-image"]');
          // Takes the file name between "system/" and the next dot:
          // "/system/hourglass-outline.png" gives "hourglass-outline". Without a painted box the
          // name is undefined, and the comparison fails.
          const picture = /system\/([\w-]+)\./.exec(painted?.style.backgroundImage ?? '')?.[1];
          return { picture, transform, opacity };
        });
        // Halfway through a cross-fade both pictures are above 0 and both are returned, so an
        // expected list of one icon does not match until the fade is over.
        return shown.filter((icon) => icon.opacity > 0);
      });

    // The pictures cross-fade when the focus changes, so each reading waits for it to settle.
    await expect(async () => {
      // These expects do not retry by themselves. toPass runs the whole block again from the top
      // when one of them throws, so the readings that pass all come from the same round.
      expect(await shownIcon('countdowns-tab-icon')).toEqual([
        { picture: 'hourglass', transform: 'none', opacity: 1 },
      ]);
      expect(await shownIcon('settings-tab-icon')).toEqual([
        { picture: 'cogwheel-outline', transform: 'none', opacity: 0.8 },
      ]);
      // With no icon shown this is undefined, and the property access below throws, which toPass
      // treats as one more failed try. The two middle terms of the matrix are sines of 180
      // degrees; floating point may give a tiny number such as 1.2e-16 for them, so the pattern
      // accepts more than 0.
      const [countups] = await shownIcon('countups-tab-icon');
      expect(countups.picture).toBe('hourglass-outline');
      // toBeCloseTo allows a difference below 0.005, enough for rounding in a product of
      // opacities.
      expect(countups.opacity).toBeCloseTo(0.8);
      // rotate(180deg) as a matrix.
      expect(countups.transform).toMatch(/^matrix\(-1, [-0-9.e]+, [-0-9.e]+, -1, 0, 0\)$/);
    }).toPass();

    await page.getByRole('tab', { name: /Countups/ }).click();
    await expect(async () => {
      const [focused] = await shownIcon('countups-tab-icon');
      expect(focused.picture).toBe('hourglass');
      expect(focused.opacity).toBeCloseTo(1);
    }).toPass();
    // The dimmed Countdowns picture has no transform, so the half turn belongs to the Countups tab
    // and not to the unfocused state.
    await expect(async () => {
      const [dimmed] = await shownIcon('countdowns-tab-icon');
      expect(dimmed).toEqual({ picture: 'hourglass-outline', transform: 'none', opacity: 0.8 });
    }).toPass();
  });

  test('the add choice opens the editor titled by the chosen direction', async ({ page }) => {
    const watch = watchErrors(page);
    await page.goto('/');
    // The countup goes first, so the second round would fail if the direction chosen in the first
    // one stuck.
    for (const [choice, title] of [
      ['Add new countup', 'Add new countup'],
      ['Add new countdown', 'Add new countdown'],
    ]) {
      // The button that opens the choice has this label in both rounds; the direction is picked by
      // exact text on the next line.
      await page.getByLabel('Add new countdown').click();
      await page.getByText(choice, { exact: true }).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page).toHaveTitle(title);
      await expect(page.getByLabel('Go back to previous screen')).toBeVisible();
      await page.getByLabel('Go back to previous screen').click();
      // The next round starts from this screen, so the return is checked before the loop goes on.
      await expect(page.getByRole('heading', { name: 'Countdowns' })).toBeVisible();
    }
    watch.expectNone();
  });

  test('every screen pushed from Settings has its title and the back arrow', async ({ page }) => {
    const watch = watchErrors(page);
    await page.goto('/');
    await page.getByRole('tab', { name: /Settings/ }).click();
    for (const [row, title] of [
      ['Tags', 'Tags'],
      ['Help', 'Help'],
      ['Backup and Restore', 'Backup and Restore'],
    ]) {
      // A strict locator refuses to click when the text occurs more than once; first() settles for
      // one of them.
      await page.getByText(row, { exact: true }).first().click();
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await page.getByLabel('Go back to previous screen').click();
      await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
      // With the arrow gone, the pushed screen has really been left before the next row is looked
      // for.
      await expect(page.getByLabel('Go back to previous screen')).toHaveCount(0);
    }
    watch.expectNone();
  });

  test('a path that names no screen stays on the tabs', async ({ page }) => {
    const watch = watchErrors(page);
    await page.goto('/no/such/screen');
    await expect(page.getByRole('heading', { name: 'Countdowns' })).toBeVisible();
    watch.expectNone();
  });

  test('follows a dark system theme', async ({ browser }) => {
    // The scheme is a setting of the context, so the page is dark from its first load. The test
    // makes this context itself and therefore closes it at the end.
    const context = await browser.newContext({ colorScheme: 'dark' });
    const page = await context.newPage();
    await page.goto('/');
    const title = page.getByRole('heading', { name: 'Countdowns' });
    await expect(title).toBeVisible();
    expect(await backgroundBehind(title)).toBe('rgb(34, 34, 34)');
    await screenshot(page, 'shell-dark');
    await context.close();
  });
});

test.describe('the unsaved-changes guard in a browser', () => {
  // Reaches the form through the start screen, so that the history has an entry of the app below
  // it. Loading the form's address directly would leave the browser's Back nowhere in the app to
  // go.
  async function openForm(page: Page) {
    await page.goto('/__dev/unsaved');
    await page.getByText('Open form').click();
    await expect(page.getByText('Form unchanged')).toBeVisible();
    await expect(page).toHaveURL(/\/__dev\/unsaved\/form$/);
  }
  // A locator is looked up anew when it is used, so this can be called before the dialog exists
  // and for checks that it is gone.
  const dialog = (page: Page) => page.getByRole('alertdialog');

  test('the back button of the browser leaves a form without changes at once', async ({ page }) => {
    await openForm(page);
    await page.goBack();
    await expect(page.getByText('Start screen')).toBeVisible();
    // Matches both "Form unchanged" and "Form with changes", so the form is gone in either state.
    await expect(page.getByText(/^Form/)).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('the back button of the browser asks first when there are changes', async ({ page }) => {
    const watch = watchErrors(page);
    await openForm(page);
    await page.getByText('Make a change').click();
    await expect(page.getByText('Form with changes')).toBeVisible();

    // The browser moves through its history before the app can ask. Cancelling therefore has to
    // leave the address at the form as well as the screen, which the URL check below confirms.
    await page.goBack();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByText('Unsaved changes')).toBeVisible();
    await expect(dialog(page).getByText(/You've made changes that won't be saved/)).toBeVisible();
    await screenshot(page, 'unsaved-changes-dialog');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByText('Form with changes')).toBeVisible();
    await expect(page).toHaveURL(/\/__dev\/unsaved\/form$/);

    // The header's own back arrow is guarded the same way.
    await page.getByLabel('Go back to previous screen').click();
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The closed dialog's own history entry is taken away first, as a person's next Back finds it.
    await expectLayerEntry(page, false);

    // The third attempt is the one that is confirmed: Discard closes the question and lets the
    // navigation through to the start screen.
    await page.goBack();
    await dialog(page).getByRole('button', { name: 'Discard' }).click();
    await expect(page.getByText('Start screen')).toBeVisible();
    await expect(page.getByText(/^Form/)).toHaveCount(0);
    // The "$" matters: without it the form's own address would match too.
    await expect(page).toHaveURL(/\/__dev\/unsaved$/);
    watch.expectNone();
  });

  test('saving leaves without asking', async ({ page }) => {
    await openForm(page);
    await page.getByText('Make a change').click();
    // The form has a change at this point, so leaving without a dialog shows that saving lifts the
    // guard.
    await page.getByText('Save').click();
    await expect(page.getByText('Start screen')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/__dev\/unsaved$/);
  });
});

// 1 March 2025, 12:00 UTC.
const NOW = new Date('2025-03-01T12:00:00Z');

/** A real code whose Base64 holds a "+", which a URL parser must not turn into a space. */
function codeWithPlus(): string {
  // Base64 turns three bytes into four characters, so changing the length and the ending of the
  // title changes which characters come out. For n = 7 the title is "Trip to Lisbon ~~~!7": 1 + 7
  // % 5 = 3 tildes and 7 % 3 = 1 exclamation mark.
  for (let n = 0; n < 200; n++) {
    const code = countdownToBase64({
      title: `Trip to Lisbon ${'~'.repeat(1 + (n % 5))}${'!'.repeat(n % 3)}${n}`,
      color: '#e15f41',
      icon: 'airplane',
      target: '20251225T0000',
    });
    if (code.includes('+')) return code;
  }
  // Thrown while the module loads, so the tests cannot run with a code that lacks the character
  // they depend on.
  throw new Error('no code with "+" found');
}

/**
 * Built once per load of the module, so the tests below open the same code and can compare
 * addresses with it.
 */
const CODE = codeWithPlus();

/**
 * Checks the title by its fixed beginning, because its end depends on which round of codeWithPlus
 * gave the code.
 */
async function expectSharedScreen(page: Page) {
  await expect(page.getByRole('heading', { name: 'Shared Countdown' })).toBeVisible();
  await expect(page.getByText('Your friend has shared this countdown with you!')).toBeVisible();
  await expect(page.getByText(/^Trip to Lisbon/)).toBeVisible();
  await expect(page.getByLabel('Go back to previous screen')).toBeVisible();
}

test.describe('share links', () => {
  // The target text names no time zone. A fixed zone together with the fixed clock keeps the time
  // left the same on different machines.
  test.use({ timezoneId: 'Europe/Lisbon' });
  test.beforeEach(async ({ page }) => {
    // Has to happen before the page loads, or the app would read the machine's own date at its
    // start.
    await page.clock.install({ time: NOW });
  });

  test('open the shared countdown above the tabs and survive a reload', async ({ page }) => {
    const watch = watchErrors(page);
    await page.goto(`/share/?${CODE}`);
    await expectSharedScreen(page);
    await expect(page).toHaveTitle('Shared Countdown');
    await screenshot(page, 'share-link-opened');

    const address = page.url();
    // Compares the raw search text. searchParams would decode "+" to a space and hide the very
    // damage this test looks for.
    expect(new URL(address).search).toBe(`?${CODE}`);
    await page.reload();
    await expectSharedScreen(page);
    expect(page.url()).toBe(address);

    // The tabs lie underneath.
    await page.getByLabel('Go back to previous screen').click();
    await expect(page.getByRole('heading', { name: 'Countdowns' })).toBeVisible();
    await expect(page.getByText('Your friend has shared this countdown with you!')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
    watch.expectNone();
  });

  test('a link without the "?" opens the same countdown and shows the usual address', async ({
    page,
  }) => {
    await page.goto(`/share/${CODE}`);
    await expectSharedScreen(page);
    // page.url() is a single reading, and the address may be rewritten after the screen is
    // visible, hence the poll.
    await expect.poll(() => new URL(page.url()).search).toBe(`?${CODE}`);
  });

  test('adding the countdown returns to the tabs, where it is listed', async ({ page }) => {
    await page.goto(`/share/?${CODE}`);
    await expectSharedScreen(page);
    await page.getByRole('button', { name: 'Add to my countdowns' }).click();
    await expect(page.getByRole('heading', { name: 'Countdowns' })).toBeVisible();
    await expect(page.getByText(/^Trip to Lisbon/)).toBeVisible();
    await screenshot(page, 'share-link-added');

    // The info sheet, mounted beside the navigation, opens the editor through the app-wide
    // reference; the title follows the record.
    await page.getByText(/^Trip to Lisbon/).click();
    await page.getByText('Edit', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Edit countdown' })).toBeVisible();
  });

  test('a damaged link shows the invalid-link text on the same screen', async ({ page }) => {
    const watch = watchErrors(page);
    // The first character of a code is its checksum, as shareCode in state.e2e.ts builds it.
    // Replacing it leaves the fields whole but makes the check disagree with them.
    await page.goto(`/share/?x${CODE.slice(1)}`);
    await expect(page.getByRole('heading', { name: 'Shared Countdown' })).toBeVisible();
    await expect(page.getByText(/^The link for this countdown is invalid\./)).toBeVisible();
    // Nothing could be read from the link, so there must be nothing to add.
    await expect(page.getByRole('button', { name: 'Add to my countdowns' })).toHaveCount(0);
    watch.expectNone();
  });
});
