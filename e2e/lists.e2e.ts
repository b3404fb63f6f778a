import { expect, test, type Page } from '@playwright/test';

import {
  openApp,
  PHONE_USER_AGENTS,
  reloadWhenSaved,
  screenshot,
  settle,
  showTab,
  watchErrors,
} from './helpers';

// 15 June 2024, 12:00 in London.
const NOW = new Date('2024-06-15T11:00:00Z');

type StoredCountdown = {
  id: string;
  title: string;
  target: string[];
  icon: string;
  color: string;
  tags?: string[];
  favorite?: boolean;
  notes?: string;
  targetOptions?: { repeat?: string };
};

const COUNTDOWNS: StoredCountdown[] = [
  {
    id: '1718000000001',
    title: 'Summer trip',
    target: ['20240720T0900'],
    icon: 'airplane',
    color: '#0072BB',
    tags: ['travel'],
  },
  {
    id: '1718000000002',
    title: 'Dentist',
    target: ['20240617T1430'],
    icon: 'calendar',
    color: '#D8E0ED',
  },
  {
    id: '1718000000003',
    title: 'Wedding',
    target: ['20250510T0000'],
    icon: 'calendar',
    color: '#F49AC2',
    favorite: true,
  },
  {
    id: '1718000000004',
    title: 'Market day',
    target: ['20240615T0000'],
    icon: 'calendar',
    color: '#FADA00',
    tags: ['home'],
  },
  {
    id: '1718000000005',
    title: 'Moved in',
    target: ['20230301T0000'],
    icon: 'calendar',
    color: '#A6D95B',
    tags: ['home'],
  },
  {
    id: '1718000000006',
    title: 'Last exam',
    target: ['20240612T0900'],
    icon: 'calendar',
    color: '#2F3542',
  },
  {
    id: '1718000000007',
    title: 'Marathon',
    target: ['20240615T0800'],
    icon: 'calendar',
    color: '#C4162A',
    tags: ['travel'],
  },
];

const TAGS = [
  { id: 'travel', name: 'Travel', icon: '', color: '#0072BB' },
  { id: 'home', name: 'Home', icon: '', color: '#FADA00' },
];

async function start(page: Page, { layout = 'list', tags = TAGS, firstOpenDaysAgo = 1 } = {}) {
  const record = {
    version: 2,
    countdowns: Object.fromEntries(COUNTDOWNS.map((countdown) => [countdown.id, countdown])),
    settings: { countdownScreenLayout: layout },
    tags: { tags },
    stats: { firstOpenTimestamp: NOW.getTime() - firstOpenDaysAgo * 86_400_000 },
    seen: { notificationPrompt: true },
  };
  await openApp(page, { now: NOW, record });
}

/** The card list of the tab on screen (the other tab stays mounted, hidden). */
function visibleList(page: Page) {
  return page.getByTestId('countdown-card-list').locator('visible=true');
}

function filterBar(page: Page) {
  return page.getByTestId('tag-filter-bar').locator('visible=true');
}

/** The titles of the cards on the visible tab, top to bottom (left to right in a row). */
async function cardTitles(page: Page) {
  const cards = visibleList(page).getByRole('button');
  const labels = await cards.evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('aria-label') ?? ''),
  );
  return labels.map((label) => label.split(',')[0]);
}

test.use({ timezoneId: 'Europe/London' });

test('the seeded entries show on the right tabs in the right order', async ({ page }) => {
  const watch = watchErrors(page);
  await start(page);

  // Favourite first, then the nearest moment; entries happening now stay on this tab.
  await expect
    .poll(() => cardTitles(page))
    .toEqual(['Wedding', 'Market day', 'Dentist', 'Summer trip']);
  await expect(page.getByRole('button', { name: /^Market day, It's today!/ })).toBeVisible();
  await screenshot(page, 'lists-countdowns-list-light');

  await showTab(page, 'Countups');
  await expect.poll(() => cardTitles(page)).toEqual(['Marathon', 'Last exam', 'Moved in']);
  await screenshot(page, 'lists-countups-list-light');
  watch.expectNone();
});

test('a tag filter narrows the list, per tab', async ({ page }) => {
  const watch = watchErrors(page);
  await start(page);
  await expect.poll(() => cardTitles(page)).toHaveLength(4);

  const bar = filterBar(page);
  await bar.getByRole('radio', { name: 'Travel' }).click();
  await expect.poll(() => cardTitles(page)).toEqual(['Summer trip']);
  await screenshot(page, 'lists-filter-travel');

  await bar.getByRole('radio', { name: 'Home' }).click();
  await expect.poll(() => cardTitles(page)).toEqual(['Market day']);

  // The other tab keeps its own filter at "All".
  await showTab(page, 'Countups');
  await expect.poll(() => cardTitles(page)).toEqual(['Marathon', 'Last exam', 'Moved in']);
  await filterBar(page).getByRole('radio', { name: 'Home' }).click();
  await expect.poll(() => cardTitles(page)).toEqual(['Moved in']);

  await showTab(page, 'Countdowns');
  await expect.poll(() => cardTitles(page)).toEqual(['Market day']);
  watch.expectNone();
});

test('a tag with nothing on a tab shows its own message under the filter', async ({ page }) => {
  const watch = watchErrors(page);
  await start(page, { tags: [...TAGS, { id: 'work', name: 'Work', icon: '', color: '#222222' }] });
  await filterBar(page).getByRole('radio', { name: 'Work' }).click();
  await expect(
    page.getByText("You don't have any countdowns with this tag yet.", { exact: true }),
  ).toBeVisible();
  await expect(filterBar(page)).toBeVisible();
  await screenshot(page, 'lists-filter-empty');
  watch.expectNone();
});

test('the layout button switches both tabs', async ({ page }) => {
  const watch = watchErrors(page);
  await start(page);
  await expect.poll(() => cardTitles(page)).toHaveLength(4);

  await page.getByRole('button', { name: 'Countdown layout' }).locator('visible=true').click();
  await page.getByRole('radio', { name: 'Grid' }).click();
  await expect(page.getByText('Countdown Layout')).toHaveCount(0);

  // Two to a row: the second card sits beside the first, the third under it.
  const cards = visibleList(page).getByRole('button');
  await expect(cards).toHaveCount(4);
  const [first, second, third] = await Promise.all(
    [0, 1, 2].map((i) => cards.nth(i).boundingBox()),
  );
  expect(second!.y).toBeCloseTo(first!.y, 0);
  expect(second!.x).toBeGreaterThan(first!.x + first!.width - 1);
  expect(third!.y).toBeGreaterThan(first!.y + first!.height - 1);
  expect(first!.height).toBeGreaterThanOrEqual(first!.width - 1);
  await screenshot(page, 'lists-countdowns-grid-light');

  // An odd count leaves the last card alone on the left.
  await showTab(page, 'Countups');
  const countups = visibleList(page).getByRole('button');
  await expect(countups).toHaveCount(3);
  const [a, , c] = await Promise.all([0, 1, 2].map((i) => countups.nth(i).boundingBox()));
  expect(c!.x).toBeCloseTo(a!.x, 0);
  expect(c!.y).toBeGreaterThan(a!.y + a!.height - 1);
  await screenshot(page, 'lists-countups-grid-light');

  // The choice is stored: a reload keeps the grid.
  await reloadWhenSaved(page);
  await expect(page.getByRole('heading', { name: 'Countdowns' })).toBeVisible();
  const reloaded = visibleList(page).getByRole('button');
  await expect(reloaded).toHaveCount(4);
  const [r1, r2] = await Promise.all([0, 1].map((i) => reloaded.nth(i).boundingBox()));
  expect(r2!.y).toBeCloseTo(r1!.y, 0);
  watch.expectNone();
});

test('with nothing stored both tabs show their empty state', async ({ page }) => {
  const watch = watchErrors(page);
  await openApp(page, { now: NOW });
  await expect(
    page.getByText(
      "You don't have any countdowns yet. Add one by pressing the button at the bottom!",
      { exact: true },
    ),
  ).toBeVisible();
  await expect(page.getByTestId('tag-filter-bar')).toHaveCount(0);
  await screenshot(page, 'lists-empty-countdowns');
  await showTab(page, 'Countups');
  await expect(
    page.getByText(
      "You don't have any countups yet. Add one by pressing the button at the bottom!",
      {
        exact: true,
      },
    ),
  ).toBeVisible();
  watch.expectNone();
});

test.describe('the review prompt', () => {
  test.use({ userAgent: PHONE_USER_AGENTS.iPhone });
  const prompt = (page: Page) => page.getByText('Enjoying Oravix?', { exact: true });

  test('waits for a week of use', async ({ page }) => {
    await start(page, { firstOpenDaysAgo: 6 });
    await expect.poll(() => cardTitles(page)).toHaveLength(4);
    await expect(prompt(page)).toHaveCount(0);
  });

  test('"Not now" puts it away for good', async ({ page }) => {
    const watch = watchErrors(page);
    await start(page, { firstOpenDaysAgo: 8 });
    await expect(prompt(page)).toBeVisible();
    await expect(
      page.getByText(
        "I hope you're enjoying using Oravix! I'd love if you left a review on the App Store to let me know what you think.",
      ),
    ).toBeVisible();
    await screenshot(page, 'lists-review-prompt');
    await page.getByRole('button', { name: 'Not now' }).click();
    await expect(prompt(page)).toHaveCount(0);
    await reloadWhenSaved(page);
    await expect.poll(() => cardTitles(page)).toHaveLength(4);
    await expect(prompt(page)).toHaveCount(0);
    watch.expectNone();
  });

  test('"Leave a review" opens the store page in a new tab and goes away', async ({
    page,
    context,
  }) => {
    const watch = watchErrors(page);
    await context.route('https://apps.apple.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>App Store</title>' }),
    );
    await start(page, { firstOpenDaysAgo: 8 });
    const storePage = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Leave a review' }).click();
    expect((await storePage).url()).toMatch(/^https:\/\/apps\.apple\.com\/app\/id\d+/);
    await expect(prompt(page)).toHaveCount(0);
    watch.expectNone();
  });
});

test.describe('the review prompt on an Android phone', () => {
  test.use({ userAgent: PHONE_USER_AGENTS.android });

  test('speaks of the Play Store and opens it', async ({ page, context }) => {
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Google Play</title>' }),
    );
    await start(page, { firstOpenDaysAgo: 8 });
    await expect(page.getByText(/left a review on the Play Store to let me know/)).toBeVisible();
    const storePage = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Leave a review' }).click();
    expect((await storePage).url()).toBe(
      'https://play.google.com/store/apps/details?id=com.belvane.oravix',
    );
  });
});

test('a desktop browser, with no store to review in, gets no review prompt', async ({ page }) => {
  await start(page, { firstOpenDaysAgo: 8 });
  await expect.poll(() => cardTitles(page)).toHaveLength(4);
  await expect(page.getByText('Enjoying Oravix?', { exact: true })).toHaveCount(0);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the add button floats over the list and asks what to add (${colorScheme})`, async ({
    page,
  }) => {
    const watch = watchErrors(page);
    await page.emulateMedia({ colorScheme });
    await start(page);
    const button = page.getByRole('button', { name: 'Add new countdown' });
    await expect(button).toBeVisible();
    const box = (await button.boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(viewport.width - (box.x + box.width)).toBeCloseTo(12, 0);
    // 12 above the list's bottom edge, where the tab bar starts.
    const tabBarTop = (await page.getByRole('tab', { name: /Countdowns/ }).boundingBox())!.y;
    expect(tabBarTop - (box.y + box.height)).toBeCloseTo(12, 0);
    await screenshot(page, `lists-add-button-${colorScheme}`);

    await button.click();
    await expect(page.getByText('Do you want to add a countdown or countup?')).toBeVisible();
    for (const option of ['Add new countup', 'Cancel']) {
      await expect(page.getByText(option, { exact: true })).toBeVisible();
    }
    await settle(page);
    await screenshot(page, `lists-add-choice-${colorScheme}`);
    await page.getByText('Cancel', { exact: true }).click();
    await expect(page.getByText('Do you want to add a countdown or countup?')).toHaveCount(0);
    watch.expectNone();
  });

  test(`every layout looks right in ${colorScheme} mode`, async ({ browser }) => {
    for (const layout of ['list', 'compactList', 'grid'] as const) {
      // A context of its own: the app keeps the first seed of an origin and moves it across.
      const context = await browser.newContext({ colorScheme, timezoneId: 'Europe/London' });
      const page = await context.newPage();
      const watch = watchErrors(page);
      await start(page, { layout });
      await expect.poll(() => cardTitles(page)).toHaveLength(4);
      await screenshot(page, `lists-countdowns-${layout}-${colorScheme}`);
      await showTab(page, 'Countups');
      await expect.poll(() => cardTitles(page)).toHaveLength(3);
      await screenshot(page, `lists-countups-${layout}-${colorScheme}`);
      watch.expectNone();
      await context.close();
    }
  });
}
