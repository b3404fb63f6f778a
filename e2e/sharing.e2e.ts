import { expect, test, type Browser, type Page } from '@playwright/test';

import { openApp, readStoredRoot, screenshot, settle, watchErrors } from './helpers';

// 1 December 2025, 10:15 in London, 05:15 in New York; the clock runs on from there.
const NOW = new Date('2025-12-01T10:15:00Z');

const DINNER = {
  id: '1764000000000',
  title: 'Christmas dinner',
  target: ['20251224T1930'],
  icon: 'christmasTree',
  color: '#C4162A',
  notes: 'Secret: the pudding is shop-bought',
  tags: ['family'],
};

// "abc", #D8E0ED, calendar, 25 December 2025 at 00:00, as the app writes it.
const ABC = 'hMSw4Z24zaCxjYWxlbmRhciwyMDI1MTIyNVQwMDAwLGFiYw';

const INTRO = 'Your friend has shared this countdown with you!';
const INVALID =
  'The link for this countdown is invalid. Please ask the person who sent you the link to share the countdown from the app again to get a new link.';

/** The stored record of a sender who has `countdowns`. */
function senderRecord(countdowns: object[]) {
  return {
    version: 2,
    countdowns: Object.fromEntries(countdowns.map((c) => [(c as { id: string }).id, c])),
    tags: { tags: [{ id: 'family', name: 'Family', icon: '', color: '#FADA00' }] },
    stats: { firstOpenTimestamp: NOW.getTime() - 86_400_000 },
    seen: { notificationPrompt: true },
  };
}

/** A browser that has never opened the app, somewhere in the world. */
async function newVisitor(
  browser: Browser,
  timezoneId: string,
  options: Parameters<Browser['newContext']>[0] = {},
) {
  const context = await browser.newContext({ timezoneId, ...options });
  const page = await context.newPage();
  // A running clock: the sheets and the cards' time need it to move.
  await page.clock.install({ time: NOW });
  return { context, page };
}

async function storedCountdowns(page: Page) {
  const root = await readStoredRoot(page);
  return Object.values(root?.countdowns ?? {}) as {
    title: string;
    target: string[];
    notes?: string;
    tags?: string[];
  }[];
}

/** Lets a sheet or dialog finish sliding or fading in before a picture is taken. */
async function settledScreenshot(page: Page, name: string) {
  await settle(page);
  await screenshot(page, name);
}

function visibleCard(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${title}`) }).locator('visible=true');
}

test('a countdown travels from the info sheet to a friend, keeping its date and time of day', async ({
  browser,
}) => {
  const sender = await browser.newContext({ timezoneId: 'Europe/London' });
  await sender.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await sender.newPage();
  const watch = watchErrors(page);
  await openApp(page, { now: NOW, record: senderRecord([DINNER]) });

  // 23 days and 9¼ hours to 19:30 on Christmas Eve in London.
  const card = visibleCard(page, 'Christmas dinner');
  await expect(card.getByText(/^9 hours, /)).toBeVisible();
  await card.click();
  const sheet = page.getByTestId('countdown-info-sheet');
  await expect(sheet.getByText('December 24th, 7:30 PM')).toBeVisible();
  await sheet.getByRole('button', { name: 'Share' }).click();

  // Headless Chromium has no share sheet: the link goes to the clipboard, and the app says so.
  const message = page.getByRole('status').filter({ hasText: 'Link copied to the clipboard' });
  await expect(message).toBeVisible();
  await expect(message).toHaveCSS('opacity', '1');
  await settledScreenshot(page, 'sharing-link-copied');
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // A link made on the web leads to the site it was made on, here this test server.
  const origin = new URL(page.url()).origin;
  expect(link.startsWith(`${origin}/share/?`)).toBe(true);
  expect(link.slice(`${origin}/share/?`.length)).toMatch(/^[0-9a-z][A-Za-z0-9+/]+$/);
  // The sheet stays open behind the message.
  await expect(sheet.getByText('December 24th, 7:30 PM')).toBeVisible();
  watch.expectNone();
  await sender.close();

  // The friend opens the link on this test server, in New York, never having used the app.
  const { pathname, search } = new URL(link);
  const { context, page: friend } = await newVisitor(browser, 'America/New_York');
  const friendWatch = watchErrors(friend);
  await friend.goto(pathname + search);
  await expect(friend.getByText(INTRO)).toBeVisible();
  await expect(friend.getByRole('heading', { name: 'Shared Countdown' })).toBeVisible();
  await expect(friend.getByText('Christmas dinner')).toBeVisible();
  // 19:30 on Christmas Eve in New York: the same date and time of day, 5 hours later.
  await expect(friend.getByText(/^14 hours, /)).toBeVisible();
  await expect(friend).toHaveURL(pathname + search);
  await screenshot(friend, 'sharing-preview-new-york');
  // A reload keeps the page, as it would keep a link that someone bookmarked.
  await friend.reload();
  await expect(friend.getByText(INTRO)).toBeVisible();
  await expect(friend).toHaveURL(pathname + search);

  await friend.getByRole('button', { name: 'Add to my countdowns' }).click();
  await expect(friend.getByRole('heading', { name: 'Countdowns' })).toBeVisible();
  await expect(visibleCard(friend, 'Christmas dinner')).toBeVisible();
  // A first countdown brings the app's question about notifications.
  const prompt = friend.getByRole('alertdialog', { name: 'Countdown Notifications' });
  await prompt.getByRole('button', { name: 'Cancel' }).click();
  await expect(prompt).toHaveCount(0);
  await expect.poll(() => storedCountdowns(friend)).toHaveLength(1);
  const [added] = await storedCountdowns(friend);
  expect(added).toMatchObject({
    title: 'Christmas dinner',
    target: ['20251224T1930'],
    icon: 'christmasTree',
    color: '#c4162a',
    custom: true,
  });
  // Notes and tags stayed at home.
  expect(added.notes).toBeUndefined();
  expect(added.tags).toBeUndefined();

  await visibleCard(friend, 'Christmas dinner').click();
  await expect(
    friend.getByTestId('countdown-info-sheet').getByText('December 24th, 7:30 PM'),
  ).toBeVisible();
  await settledScreenshot(friend, 'sharing-added-new-york');

  // The same link again: the app asks before adding a second copy.
  await friend.goto(pathname + search);
  await expect(friend.getByText(INTRO)).toBeVisible();
  await friend.getByRole('button', { name: 'Add to my countdowns' }).click();
  const question = friend.getByRole('alertdialog');
  await expect(question.getByText('Countdown already exists')).toBeVisible();
  await expect(
    question.getByText(
      'You already have a countdown with the same name and date. Are you sure you want to add it again?',
    ),
  ).toBeVisible();
  await settledScreenshot(friend, 'sharing-duplicate-question');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  await expect(friend.getByText(INTRO)).toBeVisible();
  expect(await storedCountdowns(friend)).toHaveLength(1);

  await friend.getByRole('button', { name: 'Add to my countdowns' }).click();
  await friend.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(friend.getByRole('heading', { name: 'Countdowns' })).toBeVisible();
  await expect(visibleCard(friend, 'Christmas dinner')).toHaveCount(2);
  await expect.poll(() => storedCountdowns(friend)).toHaveLength(2);
  friendWatch.expectNone();
  await context.close();
});

test('a link opened far away keeps its calendar date and time of day', async ({ browser }) => {
  for (const [zone, left] of [
    ['Asia/Kolkata', /^8 hours, /],
    ['Australia/Lord_Howe', /^2 hours, /],
  ] as const) {
    const { context, page } = await newVisitor(browser, zone);
    const watch = watchErrors(page);
    await page.goto(`/share/?${ABC}`);
    await expect(page.getByText('abc', { exact: true })).toBeVisible();
    // 23 days and some hours to the midnight that starts 25 December where the page is opened.
    await expect(page.getByText('3 weeks, 2 days', { exact: true })).toBeVisible();
    await expect(page.getByText(left)).toBeVisible();
    await page.getByRole('button', { name: 'Add to my countdowns' }).click();
    await expect.poll(() => storedCountdowns(page)).toHaveLength(1);
    expect((await storedCountdowns(page))[0].target).toEqual(['20251225T0000']);
    watch.expectNone();
    await context.close();
  }
});

test('the page of a link on a wide window in dark mode stays phone-wide in the middle', async ({
  browser,
}) => {
  const { context, page } = await newVisitor(browser, 'Europe/London', {
    colorScheme: 'dark',
    viewport: { width: 1280, height: 800 },
  });
  const watch = watchErrors(page);
  await page.goto(`/share/?${ABC}`);
  const button = page.getByRole('button', { name: 'Add to my countdowns' });
  await expect(button).toBeVisible();
  const intro = await page.getByText(INTRO).boundingBox();
  expect(intro!.width).toBeLessThanOrEqual(560);
  expect(intro!.x + intro!.width / 2).toBeCloseTo(640, -1);
  await screenshot(page, 'sharing-preview-wide-dark');
  watch.expectNone();
  await context.close();
});

test('a damaged or foreign link shows only the invalid-link text', async ({ browser }) => {
  const { context, page } = await newVisitor(browser, 'Europe/London');
  const watch = watchErrors(page);
  const damaged = ABC.slice(0, 12) + (ABC[12] === 'Q' ? 'R' : 'Q') + ABC.slice(13);
  for (const code of [
    damaged,
    ABC.slice(0, 30),
    '%3Cscript%3Ealert(1)%3C%2Fscript%3E',
    'x'.repeat(4000),
  ]) {
    await page.goto(`/share/?${code}`);
    await expect(page.getByText(INVALID, { exact: true })).toBeVisible();
    await expect(page.getByText(INTRO)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Add to my countdowns' })).toHaveCount(0);
    if (code === damaged) await screenshot(page, 'sharing-invalid-link');
  }
  expect(await storedCountdowns(page)).toEqual([]);
  watch.expectNone();
  await context.close();
});

test.describe('the browser share layer', () => {
  async function openInfoSheet(page: Page) {
    await openApp(page, { now: NOW, record: senderRecord([DINNER]) });
    await visibleCard(page, 'Christmas dinner').click();
    return page.getByTestId('countdown-info-sheet');
  }

  test("uses the browser's share sheet where there is one, and says nothing when it is dismissed", async ({
    page,
  }) => {
    const watch = watchErrors(page);
    await page.addInitScript(() => {
      const calls: unknown[] = [];
      Object.assign(window, { shareCalls: calls });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: unknown) => {
          calls.push(data);
          // The first time the user shares; the second time they close the sheet.
          if (calls.length === 2) throw new DOMException('Share canceled', 'AbortError');
        },
      });
    });
    const sheet = await openInfoSheet(page);
    const calls = () =>
      page.evaluate(() => (window as unknown as { shareCalls: unknown[] }).shareCalls);
    await sheet.getByRole('button', { name: 'Share' }).click();
    await expect.poll(calls).toHaveLength(1);
    expect((await calls())[0]).toEqual({
      url: expect.stringMatching(/^http:\/\/localhost:\d+\/share\/\?[0-9a-z][A-Za-z0-9+/]+$/),
    });
    await sheet.getByRole('button', { name: 'Share' }).click();
    await expect.poll(calls).toHaveLength(2);
    // Whatever the dismissal led to would have drawn and slid in by the time the page is still.
    await settle(page);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    watch.expectNone();
  });

  test('shows the link to copy by hand when the clipboard is refused too', async ({ page }) => {
    const watch = watchErrors(page);
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: () => Promise.reject(new DOMException('Denied', 'NotAllowedError')) },
      });
      document.execCommand = () => false;
    });
    const sheet = await openInfoSheet(page);
    await sheet.getByRole('button', { name: 'Share' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Copy this link' });
    await expect(dialog.getByText(/^http:\/\/localhost:\d+\/share\/\?/)).toBeVisible();
    await settledScreenshot(page, 'sharing-copy-by-hand');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    watch.expectNone();
  });
});
