/*
 * Checks that the app's saved record survives what happens to it: a change of time zone, two tabs
 * writing in turn, a full disk, parts that cannot be read, and a move from an older storage place.
 * The tests seed a record, act through the screens, and read the stored record back, because the
 * screen and the store can disagree. A save may land some time after the click that causes it, so
 * tests poll the store before they build on a change. Where state has to outlive a page, it is
 * reloaded or its storage copied into a new context.
 */
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';

import {
  listCard,
  openApp,
  readStoredRoot,
  screenshot,
  seedStoredState,
  storedItem,
  watchErrors,
} from './helpers';

// 1 March 2026, 12:00 in London.
const NOW = new Date('2026-03-01T12:00:00Z');

/**
 * Spells out the fields the tests look into; other keys, such as settings, come through as any.
 */
type StoredRecord = { countdowns: Record<string, { title: string; target: string[] }> } & Record<
  string,
  any
>;

// Asked about notifications already: the app's own prompt, two seconds after the start, would
// cover the controls that these tests use.
const SEEN = { notificationPrompt: true };

/**
 * Takes a fresh snapshot at each call, not a live view, so a poll has to call it inside its
 * callback.
 */
const stored = async (page: Page) => (await readStoredRoot(page)) as StoredRecord;

/**
 * The id is repeated inside the entry, so callers pass the same text here and as the key in
 * countdowns.
 */
const entry = (id: string, title: string, target: string) => ({
  id,
  title,
  target: [target],
  icon: 'calendar',
  color: '#712C94',
  custom: true,
});

/** A share code as the app writes it: the checksum, then the fields in unpadded Base64. */
function shareCode(fields: string): string {
  // The padding is cut before the sum is taken, so "=" does not count towards the checksum.
  const base64 = Buffer.from(fields).toString('base64').replace(/=+$/, '');
  let sum = 0;
  for (const char of base64) sum += char.codePointAt(0)!;
  // The remainder, 0 to 35, fits one base-36 digit. For the fields "ab" the Base64 is "YWI", the
  // sum is 89 + 87 + 73 = 249, 249 % 36 = 33, which is "x", and the code is "xYWI".
  return (sum % 36).toString(36) + base64;
}

async function chooseLayout(page: Page, name: string) {
  // Screens that are mounted but hidden may hold the same button; the visible one is the one to
  // click.
  await page.getByRole('button', { name: 'Countdown layout' }).locator('visible=true').click();
  await page.getByRole('radio', { name }).click();
  // Waits for the sheet to go, so that it does not cover what the caller clicks next.
  await expect(page.getByText('Countdown Layout')).toHaveCount(0);
}

/**
 * The time zone is fixed for the life of a context, so moving to another city takes a new context
 * with the storage copied over. IndexedDB is left out of storageState unless asked for. The copy
 * is a snapshot: "from" must still be open, and what it writes later does not follow.
 */
async function contextIn(browser: Browser, timezoneId: string, from?: BrowserContext) {
  return browser.newContext({
    timezoneId,
    storageState: from ? await from.storageState({ indexedDB: true }) : undefined,
  });
}

test('a stored time nobody changed keeps its text, London to New York and back', async ({
  browser,
}) => {
  // 02:30 on 8 March 2026 does not exist in New York; 02:15 on 4 October 2026 not on Lord Howe.
  const record = {
    version: 2,
    seen: SEEN,
    countdowns: {
      '1700000000001': entry('1700000000001', 'Spring forward', '20260308T0230'),
      '1700000000002': entry('1700000000002', 'Lord Howe', '20261004T0215'),
    },
  };
  const london = await contextIn(browser, 'Europe/London');
  let page = await london.newPage();
  await openApp(page, { now: NOW, record });
  await chooseLayout(page, 'Grid');
  await expect.poll(async () => (await stored(page)).settings?.countdownScreenLayout).toBe('grid');

  // The storage is copied at this point, so the poll above has to see the layout saved first.
  const newYork = await contextIn(browser, 'America/New_York', london);
  page = await newYork.newPage();
  const watch = watchErrors(page);
  await openApp(page, { now: NOW });
  // An edit of another setting writes the record again, with the times as they were given.
  await chooseLayout(page, 'Compact');
  await expect
    .poll(async () => (await stored(page)).settings?.countdownScreenLayout)
    .toBe('compactList');
  // Numeric keys this large are not array indexes, so the entries keep the order in which they
  // were inserted.
  const texts = Object.values((await stored(page)).countdowns).map((c) => c.target[0]);
  // In New York the clocks jump from 02:00 to 03:00 on that day. Text rebuilt from a local Date
  // would read 20260308T0330 instead of 20260308T0230.
  expect(texts).toEqual(['20260308T0230', '20261004T0215']);

  // A link to the skipped time is kept as given too.
  await page.goto(`/share/?${shareCode('1,8gn3h,calendar,20260308T0230,Skipped')}`);
  await page.getByRole('button', { name: 'Add to my countdowns' }).click();
  await expect.poll(async () => Object.keys((await stored(page)).countdowns)).toHaveLength(3);
  // The app chooses the new entry's id, so the entry is looked up by its title.
  const added = Object.values((await stored(page)).countdowns).find((c) => c.title === 'Skipped');
  expect(added?.target).toEqual(['20260308T0230']);
  watch.expectNone();

  // Copied from the New York context, so it brings the two seeded times and the one added there.
  const backHome = await contextIn(browser, 'Europe/London', newYork);
  page = await backHome.newPage();
  await page.clock.install({ time: NOW });
  await page.goto('/__dev/state');
  await expect(page.getByText('Spring forward at 2026-03-08 02:30')).toBeVisible();
  await expect(page.getByText('Skipped at 2026-03-08 02:30')).toBeVisible();
  // Closed together at the end, because the earlier contexts served as the source of the later
  // ones' storage.
  for (const context of [london, newYork, backHome]) await context.close();
});

test('two tabs adding and changing in turn keep every entry', async ({ browser }) => {
  // One context for both pages: they share storage, as two tabs of one browser do.
  const context = await browser.newContext({ timezoneId: 'Europe/London' });
  const first = await context.newPage();
  const watch = watchErrors(first);
  await openApp(first, {
    now: NOW,
    record: {
      version: 2,
      seen: SEEN,
      countdowns: { '1700000000001': entry('1700000000001', 'Mine', '20261224T0000') },
    },
  });

  // What a chat app does: the link opens in a second tab, which adds it.
  const second = await context.newPage();
  await second.clock.install({ time: NOW });
  await second.goto(`/share/?${shareCode('1,8gn3h,calendar,20261225T0000,From a friend')}`);
  await second.getByRole('button', { name: 'Add to my countdowns' }).click();
  await expect(second.getByRole('heading', { name: 'Countdowns' })).toBeVisible();

  // The first tab shows it without a reload, then changes something of its own.
  await first.bringToFront();
  await expect(listCard(first, 'From a friend')).toBeVisible();
  // If this tab saved from what it had loaded at its start, the friend's countdown would be lost
  // with this write.
  await chooseLayout(first, 'Grid');
  await expect.poll(async () => (await stored(first)).settings?.countdownScreenLayout).toBe('grid');
  await second.bringToFront();
  // Now the other way round: the second tab's deletion must not bring back the layout from before
  // the first tab's change.
  await listCard(second, 'Mine').click();
  await second.getByRole('button', { name: 'Delete' }).click();
  await second.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect.poll(async () => Object.keys((await stored(first)).countdowns)).toHaveLength(1);

  // A reload drops what a tab holds in memory, so both lists now come from the store.
  for (const page of [first, second]) {
    await page.bringToFront();
    await page.reload();
    await expect(listCard(page, 'From a friend')).toBeVisible();
    await expect(listCard(page, 'Mine')).toHaveCount(0);
  }
  const record = await stored(first);
  expect(Object.values(record.countdowns).map((c) => c.title)).toEqual(['From a friend']);
  expect(record.settings.countdownScreenLayout).toBe('grid');
  await screenshot(first, 'state-two-tabs');
  watch.expectNone();
  await context.close();
});

test('a full store says so, keeps the change, and saves it once there is room', async ({
  browser,
}) => {
  const context = await browser.newContext({ timezoneId: 'Europe/London' });
  const page = await context.newPage();
  // The disk fills up when the test says so: every write of the page's IndexedDB is refused then.
  await page.addInitScript(() => {
    // The original method is kept so that writes go through it while there is room. Init scripts
    // run before the page's own and again on each navigation, so the replacement outlasts goto and
    // reload.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (...args: Parameters<typeof put>) {
      // The switch is in sessionStorage because that survives a navigation within the tab, while a
      // variable of the page would not.
      if (window.sessionStorage.getItem('storageFull')) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return put.apply(this, args);
    };
  });
  await openApp(page, {
    now: NOW,
    record: {
      version: 2,
      seen: SEEN,
      countdowns: { '1700000000001': entry('1700000000001', 'Mine', '20261224T0000') },
    },
  });
  // Set after openApp, so that the start with the seeded record still has room.
  await page.evaluate(() => window.sessionStorage.setItem('storageFull', '1'));

  await page.goto(`/share/?${shareCode('1,8gn3h,calendar,20261225T0000,Not lost')}`);
  await page.getByRole('button', { name: 'Add to my countdowns' }).click();
  const banner = page.getByTestId('save-status-banner');
  await expect(banner).toContainText("Your latest changes aren't saved yet");
  // The store refused the entry, yet it is in the list: the change lives on in memory.
  await expect(listCard(page, 'Not lost')).toBeVisible();
  await screenshot(page, 'state-save-failed');

  // Room again: the next try saves it and the message goes.
  await page.evaluate(() => window.sessionStorage.removeItem('storageFull'));
  await banner.getByRole('button', { name: 'Try again' }).click();
  await expect(banner).toHaveCount(0);
  // Without a reload the list could still be showing the copy in memory.
  await page.reload();
  await expect(listCard(page, 'Not lost')).toBeVisible();
  await expect(listCard(page, 'Mine')).toBeVisible();
  await context.close();
});

test('an unreadable part is kept aside, the rest saves, and the user is told once', async ({
  page,
}) => {
  const watch = watchErrors(page);
  // Two kinds of damage beside good data: "soon" is no time, and "timeline" is no layout the app
  // accepts, while timeUnits next to it is fine.
  await seedStoredState(page, {
    version: 2,
    seen: SEEN,
    countdowns: {
      '1700000000001': entry('1700000000001', 'Readable', '20261224T0000'),
      '1700000000002': { ...entry('1700000000002', 'Lost?', 'soon') },
    },
    settings: { countdownScreenLayout: 'timeline', timeUnits: ['DAY'] },
  });
  await page.clock.install({ time: NOW });
  await page.goto('/');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText("Some saved data couldn't be read");
  await expect(dialog).toContainText("1 saved countdown couldn't be read");
  await screenshot(page, 'state-unreadable');
  await dialog.getByRole('button', { name: 'OK' }).click();

  await expect(listCard(page, 'Readable')).toBeVisible();
  const aside = JSON.parse((await storedItem(page, 'root.unreadable'))!);
  expect(
    aside.parts.map((part: { path: string; value: unknown }) => [part.path, part.value]),
  ).toEqual([['settings.countdownScreenLayout', 'timeline']]);
  // A countdown is noted by its id alone and stays in the main record, as the title check below
  // shows. The setting is treated differently: its old value is set aside and replaced with
  // "list".
  expect(aside.countdownIds).toEqual(['1700000000002']);
  let record = await stored(page);
  expect(record.countdowns['1700000000002'].title).toBe('Lost?');
  // toMatchObject compares just the named keys. timeUnits keeps its value, so one bad setting does
  // not reset its neighbour.
  expect(record.settings).toMatchObject({ countdownScreenLayout: 'list', timeUnits: ['DAY'] });

  // A change saves, and the next start says nothing more.
  await chooseLayout(page, 'Grid');
  await expect.poll(async () => (await stored(page)).settings.countdownScreenLayout).toBe('grid');
  await page.reload();
  await expect(listCard(page, 'Readable')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  record = await stored(page);
  // The unreadable entry is still there after a save, so writing the record does not drop what the
  // app cannot show.
  expect(Object.keys(record.countdowns)).toEqual(['1700000000001', '1700000000002']);
  watch.expectNone();
});

test('a record an earlier version kept in localStorage moves to IndexedDB', async ({ page }) => {
  await seedStoredState(page, {
    version: 2,
    seen: SEEN,
    countdowns: { '1700000000001': entry('1700000000001', 'Moved', '20261224T0000') },
  });
  await openApp(page, { now: NOW });
  await expect(listCard(page, 'Moved')).toBeVisible();
  // Polled because the old copy may be removed after the list is drawn. getItem gives null once
  // the key is gone.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('root'))).toBeNull();
  expect(Object.keys((await stored(page)).countdowns)).toEqual(['1700000000001']);
});
