/*
 * Takes tags through their whole life: making, ordering by drag, showing up in the filter bar,
 * being deleted, and being put on a countdown in the editor. Both tests start from the same seeded
 * countdown and add their own tags to the record. Helpers walk between the screens and wait for
 * the heading they arrive at, so they can be called one after another. Order matters throughout:
 * rows are read by where they are drawn, and saved tag ids by when they were switched on.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, readStoredRoot, screenshot, settle, showTab, watchErrors } from './helpers';

// 15 June 2024, 12:00 in London.
const NOW = new Date('2024-06-15T11:00:00Z');

const RECORD = {
  version: 2,
  countdowns: {
    '1718000000001': {
      id: '1718000000001',
      title: 'Summer trip',
      target: ['20240720T0900'],
      icon: 'airplane',
      color: '#0072BB',
    },
  },
  settings: {},
  // The one-time notification question would sit over the screens.
  seen: { notificationPrompt: true },
};

/**
 * Spreads RECORD into a new object, so the shared constant is not changed between tests. Without
 * an argument the tag list is empty.
 */
async function start(page: Page, { tags = [] as object[] } = {}) {
  await openApp(page, { now: NOW, record: { ...RECORD, tags: { tags } } });
}

async function openTags(page: Page) {
  await showTab(page, 'Settings');
  await page.getByRole('button', { name: /^Tags/ }).click();
  await expect(page.getByRole('heading', { name: 'Tags' })).toBeVisible();
}

/**
 * Expects the tag list on screen and ends there again, so calls can follow each other.
 */
async function createTag(page: Page, name: string) {
  await page.getByRole('button', { name: 'Create a new tag' }).click();
  await expect(page.getByRole('heading', { name: 'Create a new tag' })).toBeVisible();
  await page.getByLabel('Tag name').fill(name);
  // Waits until the typed name has reached the preview before the form is sent.
  await expect(page.getByTestId('tag-preview')).toContainText(name);
  await page.getByRole('button', { name: 'Create tag' }).click();
  await expect(page.getByRole('heading', { name: 'Tags' })).toBeVisible();
}

/** The tag names of the list's rows, top to bottom as drawn, with their position texts. */
async function listedTags(page: Page) {
  // Leaves out rows that are mounted but hidden. evaluateAll does not wait for anything, so the
  // tests call this inside expect.poll.
  const rows = page.locator('[data-testid^="tag-row-"]').locator('visible=true');
  const found = await rows.evaluateAll((elements) =>
    elements.map((element) => ({
      top: element.getBoundingClientRect().top,
      text: `${element.querySelector('[data-testid="tag-position"]')?.textContent} ${
        element.querySelector('[aria-label]')?.getAttribute('aria-label') ?? ''
      }`,
    })),
  );
  // After a drag the order in the document need not be the order on screen. Sorting by the top
  // edge puts a row at 120 before one at 180, whichever comes first in the markup.
  return found.sort((a, b) => a.top - b.top).map((row) => row.text);
}

/** Drags a row by its handle, the way a finger would, to the place of another row. */
async function dragHandle(page: Page, name: string, ontoName: string) {
  const handle = page.getByRole('button', { name: `Drag to re-order ${name}` });
  const target = page.getByRole('button', { name: `Drag to re-order ${ontoName}` });
  // boundingBox is null for a row that is not visible; the reads of its fields below would then
  // throw.
  const from = (await handle.boundingBox())!;
  const to = (await target.boundingBox())!;
  const x = from.x + from.width / 2;
  await page.mouse.move(x, from.y + from.height / 2);
  await page.mouse.down();
  // Ends 8 pixels above the middle of the target. For a row dragged upwards, as in the test below,
  // that is just past the middle.
  const endY = to.y + to.height / 2 - 8;
  for (let step = 1; step <= 12; step += 1) {
    // Moves in twelve equal steps, since one jump would not look like a drag. From a middle at 200
    // to an end at 140, step 3 is at 200 - 60 * 3 / 12 = 185 and step 12 at 140.
    await page.mouse.move(
      x,
      from.y + from.height / 2 + ((endY - from.y - from.height / 2) * step) / 12,
    );
    // Lets about one frame pass on the page's clock between moves, so that timed work can follow
    // the pointer.
    await page.clock.runFor(16);
  }
  // The lifted row has no number while it is held.
  await expect(
    page
      .getByTestId(/^tag-row-/)
      .filter({ has: handle })
      .getByTestId('tag-position'),
  ).toHaveText('-');
  await screenshot(page, 'tags-dragging-light');
  await page.mouse.up();
  // Gives the dropped row half a second of the page's clock to settle before the order is read.
  await page.clock.runFor(500);
}

test.use({ timezoneId: 'Europe/London' });

test('tags are made, re-ordered by dragging, followed by the filter bar, and deleted', async ({
  page,
}) => {
  const watch = watchErrors(page);
  await start(page);
  await openTags(page);
  await expect(page.getByTestId('no-tags')).toContainText('Not sure what tags to create?');
  await screenshot(page, 'tags-empty-light');

  await createTag(page, 'Birthdays');
  await createTag(page, 'Holidays');
  await expect.poll(() => listedTags(page)).toEqual(['1 Birthdays', '2 Holidays']);
  await expect(page.getByText('You can create up to 10 tags!')).toBeVisible();

  // A second "Birthdays" is refused.
  await page.getByRole('button', { name: 'Create a new tag' }).click();
  // The leading space is deliberate: the name must count as a duplicate although the typed text
  // differs.
  await page.getByLabel('Tag name').fill(' Birthdays');
  await page.getByRole('button', { name: 'Create tag' }).click();
  const duplicate = page.getByRole('alertdialog');
  await expect(duplicate).toContainText('You already have a tag with this name.');
  await duplicate.getByRole('button', { name: 'OK' }).click();
  // The refusal leaves the form open, so the test goes back to the list itself.
  await page.getByRole('button', { name: 'Go back to previous screen' }).click();
  await expect(page.getByRole('heading', { name: 'Tags' })).toBeVisible();

  await dragHandle(page, 'Holidays', 'Birthdays');
  // The numbers belong to the places, not to the tags: Holidays was 2 and is now 1.
  await expect.poll(() => listedTags(page)).toEqual(['1 Holidays', '2 Birthdays']);
  await screenshot(page, 'tags-list-light');

  await page.getByRole('button', { name: 'Go back to previous screen' }).click();
  await showTab(page, 'Countdowns');
  const bar = page.getByTestId('tag-filter-bar').locator('visible=true');
  // Given a list, toHaveText checks the count and the order as well as the texts.
  await expect(bar.getByRole('radio')).toHaveText(['All', 'Holidays', 'Birthdays']);

  await openTags(page);
  // Without exact, the name would also match the handle "Drag to re-order Birthdays".
  await page.getByRole('button', { name: 'Birthdays', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Edit tag' })).toBeVisible();
  await screenshot(page, 'tags-edit-light');
  await page.getByRole('button', { name: 'Delete tag' }).click();
  const question = page.getByRole('alertdialog', { name: 'Delete "Birthdays" tag?' });
  await expect(question).toContainText('The tag will be removed from any countdowns using it.');
  // Looked up inside the dialog, because the screen underneath has a button with the same name.
  await question.getByRole('button', { name: 'Delete tag' }).click();
  await expect(page.getByRole('heading', { name: 'Tags' })).toBeVisible();
  await expect.poll(() => listedTags(page)).toEqual(['1 Holidays']);

  // Changes the scheme without a reload, so the open screen has to follow it.
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'tags-list-dark');
  await page.getByRole('button', { name: 'Holidays', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Edit tag' })).toBeVisible();
  await screenshot(page, 'tags-edit-dark');
  watch.expectNone();
});

test('the editor’s tag sheet keeps the switch-on order and links to the tag list', async ({
  page,
}) => {
  const watch = watchErrors(page);
  await start(page, {
    tags: [
      { id: 'w', name: 'Work', icon: 'tag', color: '#2F3542' },
      { id: 'h', name: 'Home', icon: '', color: '#FADA00' },
    ],
  });
  // The button's name continues after the title, so just its beginning up to the comma is matched.
  await page
    .getByRole('button', { name: /^Summer trip, / })
    .first()
    .click();
  await page.getByTestId('countdown-info-sheet').getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit countdown' })).toBeVisible();

  // This button's name grows with the choice, later "Tags: Work, Home", hence the match on its
  // beginning.
  await page.getByRole('button', { name: /^Tags/ }).click();
  const sheet = page.getByTestId('tags-sheet');
  await expect(sheet).toContainText('Tap on the tags you want to use for this countdown.');
  // Home is switched on before Work, the reverse of the tag list. This keeps two orders apart: the
  // button below names them in list order, "Work, Home", while the saved ids follow the clicks,
  // "h" then "w".
  await sheet.getByRole('checkbox', { name: 'Home', exact: true }).click();
  await sheet.getByRole('checkbox', { name: 'Work', exact: true }).click();
  await settle(page);
  await screenshot(page, 'tags-sheet-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'tags-sheet-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Tags: Work, Home' })).toBeVisible();

  await page.getByRole('button', { name: 'Save Countdown' }).click();
  await expect(page.getByRole('heading', { name: 'Countdowns' })).toBeVisible();
  const stored = (await readStoredRoot(page)) as { countdowns: Record<string, { tags: string[] }> };
  expect(stored.countdowns['1718000000001'].tags).toEqual(['h', 'w']);

  // The link leaves the form underneath and opens the tag list.
  await page
    .getByRole('button', { name: /^Summer trip, / })
    .first()
    .click();
  await page.getByTestId('countdown-info-sheet').getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('button', { name: /^Tags/ }).click();
  await page.getByTestId('tags-sheet').getByText('Manage All Tags').click();
  // The sheet has to close by itself when the link is followed, or it would lie over the tag list.
  await expect(page.getByTestId('tags-sheet')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Tags' })).toBeVisible();
  await expect.poll(() => listedTags(page)).toEqual(['1 Work', '2 Home']);
  // Back leads to the editor, which shows that the list was opened on top of the form and did not
  // replace it.
  await page.getByRole('button', { name: 'Go back to previous screen' }).click();
  await expect(page.getByRole('heading', { name: 'Edit countdown' })).toBeVisible();
  watch.expectNone();
});
