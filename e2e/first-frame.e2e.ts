/*
 * Checks the picture of the list in #first-frame, which stands on the page until the app has drawn
 * itself. The main test stores a record, holds the app's script back, reads where the frame put
 * its texts, then releases the script and compares each box with the app's own. Two more tests
 * cover the cases without a frame: a share link or a damaged record, and a frame script that
 * cannot load. The record is stored from the manifest's address, before the app is opened.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, screenshot, storedItem, watchErrors } from './helpers';

test.use({ timezoneId: 'Europe/London' });

// 1 December 2025, 10:15 in London, held still, so that the first frame and the app it stands in
// for show the same seconds.
const NOW = new Date('2025-12-01T10:15:00Z');

/**
 * Each countdown covers a case. Ski trip is 2 days, 1 hour and 15 minutes after NOW, Market day is
 * today, Started running lies in the past and so is a countup, the Christmas title has characters
 * that HTML would read as markup, and Dentist names an unusual icon.
 */
function record(layout: string, withTags = false) {
  // Gives an object with one entry, ready to be spread into the map below. The extra fields come
  // last, so they replace the default icon and colour.
  const countdown = (id: string, title: string, target: string, fields: object = {}) => ({
    [id]: { id, title, target: [target], icon: 'airplane', color: '#2E86DE', ...fields },
  });
  // Spreading false adds nothing, so without withTags the record has no tags key at all.
  return {
    version: 2,
    countdowns: {
      ...countdown('1', 'Ski trip', '20251203T1130'),
      ...countdown('2', 'Market day', '20251201T0000', { icon: 'calendar', color: '#FADA00' }),
      ...countdown('3', 'Christmas <dinner> & presents, with the whole family', '20251225T1800', {
        favorite: true,
        color: '#C4162A',
      }),
      ...countdown('4', 'Started running', '20250101T0900'),
      ...countdown('5', 'Dentist', '20260114T0815', { icon: 'no-such-icon', color: '#D8E0ED' }),
    },
    settings: { countdownScreenLayout: layout, isTargetLineShown: layout === 'grid' },
    ...(withTags && {
      tags: {
        tags: [
          { id: 'a', name: 'Travel', icon: 'airplane', color: '#2E86DE' },
          { id: 'b', name: 'Home', icon: '', color: '#FADA00' },
        ],
      },
    }),
    stats: { firstOpenTimestamp: NOW.getTime() - 86_400_000 },
    seen: { notificationPrompt: true, reviewPrompt: true },
  };
}

/** Holds the app's main script back until the returned function is called. */
async function holdAppScript(page: Page) {
  // The empty function is a placeholder. A promise runs its callback at once, so release is the
  // real resolver by the time it is returned.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The pattern fits the main script and not the one named first-frame, which must still load. The
  // route has to be set before the page is opened. Once released, the promise stays resolved, so
  // later requests pass straight through.
  await page.route(/\/index-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Every text of the first frame with its box, in the page's order. */
const frameTexts = (page: Page) =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll(
        '#first-frame :is(.ff-header-title, .ff-pill-name, .ff-card-title, .ff-status, .ff-target, .ff-row1, .ff-row2, .ff-tab-label)',
      ),
    ).map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      // The four numbers have the same order as in appBoxes, so the test can compare them by
      // index.
      return { text: element.textContent ?? '', box: [x, y, width, height] };
    }),
  );

/**
 * For each text, the box of the app's innermost element that holds exactly that text, the first
 * one for a text's first time in the list, the second for its second ("Countdowns").
 */
const appBoxes = (page: Page, texts: string[]) =>
  page.evaluate(
    (wanted) =>
      wanted.map((text, index) => {
        // Counts how often the same text came earlier in the list: 0 for the first "Countdowns", 1
        // for the second, which then takes the second match.
        const occurrence = wanted.slice(0, index).filter((other) => other === text).length;
        // A wrapper whose child has the very same text is left out, so the box is that of the
        // innermost element. Elements without height are left out too, as they are not drawn.
        const found = Array.from(document.querySelectorAll('#root div, #root h1')).filter(
          (element) =>
            element.textContent === text &&
            element.getBoundingClientRect().height > 0 &&
            !Array.from(element.children).some((child) => child.textContent === text),
        )[occurrence];
        if (!found) return null;
        const { x, y, width, height } = found.getBoundingClientRect();
        return [x, y, width, height];
      }),
    texts,
  );

const CASES = [
  {
    name: 'phone-light',
    viewport: { width: 390, height: 844 },
    colorScheme: 'light',
    layout: 'list',
    withTags: true,
  },
  {
    name: 'desktop-dark',
    viewport: { width: 1280, height: 800 },
    colorScheme: 'dark',
    layout: 'grid',
    withTags: false,
  },
  {
    // The browser's text size at 200%: the cards' texts grow to their caps.
    name: 'phone-light-text-200',
    viewport: { width: 390, height: 844 },
    colorScheme: 'light',
    layout: 'list',
    withTags: true,
    fontPx: 32,
  },
  {
    name: 'phone-dark',
    viewport: { width: 390, height: 844 },
    colorScheme: 'dark',
    layout: 'compactList',
    withTags: true,
  },
] as const;

for (const { name, viewport, colorScheme, layout, withTags, ...options } of CASES) {
  test(`the first frame draws the stored countdowns where the app then draws them (${name})`, async ({
    page,
  }) => {
    const watch = watchErrors(page);
    await page.setViewportSize(viewport);
    await page.emulateMedia({ colorScheme });
    // Just one case has fontPx, so this check also lets the type through. The size is set by a
    // DevTools command, and such a session exists in Chromium alone.
    if ('fontPx' in options) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: options.fontPx } });
    }
    // This address shares the app's origin, and so its storage, without starting the app, which
    // could save over the record.
    await page.goto('/manifest.webmanifest');
    await storedItem(page, 'root', JSON.stringify(record(layout, withTags)));
    // This fixes the time the page reads but leaves timers running, so the app can still start.
    await page.clock.setFixedTime(NOW);
    const release = await holdAppScript(page);
    // The default wait is for the load event, which the held script would keep from coming.
    await page.goto('/', { waitUntil: 'commit' });

    await expect(page.locator('#first-frame')).toBeVisible();
    // The boxes must be read before the release, because the frame is gone once the app has drawn.
    const frame = await frameTexts(page);
    expect(frame.map((item) => item.text)).toEqual(
      expect.arrayContaining([
        'Countdowns',
        "It's today!",
        'Christmas <dinner> & presents, with the whole family',
        'Ski trip',
        '2 days, 1 hour',
        '15 minutes, 0 seconds',
        'Countups',
      ]),
    );
    // The countup belongs to the other tab.
    expect(frame.map((item) => item.text)).not.toContain('Started running');
    // A picture only: nothing of it reaches a screen reader, and the app is not there yet.
    await expect(page.getByRole('heading', { name: 'Countdowns' })).toHaveCount(0);
    await screenshot(page, `first-frame-${name}`);

    release();
    await expect(page.getByRole('heading', { name: 'Countdowns' })).toBeVisible();
    await expect(page.locator('#first-frame')).toHaveCount(0);
    await screenshot(page, `first-frame-${name}-app`);
    const boxes = await appBoxes(
      page,
      frame.map((item) => item.text),
    );
    frame.forEach(({ text, box }, index) => {
      const app = boxes[index];
      expect(app, `the app shows "${text}"`).not.toBeNull();
      // The expect above has already failed the test for a missing text, so app is not null here.
      // Each side may differ by one pixel at most.
      app!.forEach((value, side) =>
        expect(
          Math.abs(value - box[side]),
          `"${text}" at [${app}], drawn first at [${box}]`,
        ).toBeLessThanOrEqual(1),
      );
    });
    await expectAccessible(page, `the list after the first frame (${name})`);
    watch.expectNone();
  });
}

test('no first frame where the app shows something else first, and the app starts all the same', async ({
  page,
}) => {
  await page.goto('/manifest.webmanifest');
  await storedItem(page, 'root', JSON.stringify(record('list')));
  // A share link opens the shared countdown, not the list.
  let release = await holdAppScript(page);
  await page.goto('/share/?hMSw4Z24zaCxjYWxlbmRhciwyMDI1MTIyNVQwMDAwLGFiYw', {
    waitUntil: 'commit',
  });
  // A check for absence passes at once, so the frame first gets half a second in which it could
  // appear.
  await page.waitForTimeout(500);
  await expect(page.locator('#first-frame')).toHaveCount(0);
  release();
  await expect(page.getByText('abc').first()).toBeVisible();

  // A damaged record is the app's to explain. Written with the app closed, which would save
  // over it.
  await page.unrouteAll();
  await page.goto('/manifest.webmanifest');
  // The text breaks off after "countdowns", so it cannot be parsed as JSON.
  await storedItem(page, 'root', '{"version":2,"countdowns":');
  // The first hold has been released and its route removed, so this load needs a new one.
  release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForTimeout(500);
  await expect(page.locator('#first-frame')).toHaveCount(0);
  release();
  await expect(page.getByText(/couldn't be read|could not be read/i).first()).toBeVisible();
});

test('the app starts when the first frame cannot load', async ({ page }) => {
  await page.goto('/manifest.webmanifest');
  await storedItem(page, 'root', JSON.stringify(record('list')));
  // Just the frame's script fails here; the main script loads as usual and must draw the list
  // without it.
  await page.route(/\/first-frame-[0-9a-f]+\.js$/, (route) => route.abort());
  await page.clock.setFixedTime(NOW);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Countdowns' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Ski trip,/ })).toBeVisible();
});
