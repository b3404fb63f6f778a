import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, listCard, openApp, settle, showTab, watchErrors } from './helpers';

// 15 June 2024, 12:00 in London.
const NOW = new Date('2024-06-15T11:00:00Z');

const PALETTE = [
  '#D8E0ED',
  '#2F3542',
  '#222222',
  '#C4162A',
  '#FF4500',
  '#F22771',
  '#FF69B4',
  '#F49AC2',
  '#f3a683',
  '#FFA91A',
  '#FCC200',
  '#FADA00',
  '#A6D95B',
  '#0BDA51',
  '#03C03C',
  '#004225',
  '#00C8DC',
  '#1E90FF',
  '#6495ED',
  '#0072BB',
  '#0A3D62',
  '#6A5ACD',
  '#712C94',
  '#A020F0',
  '#7F1734',
  '#402A06',
  '#BA8759',
];

const TRIP = {
  id: '1718000000001',
  title: 'Summer trip',
  target: ['20240720T0900'],
  icon: 'airplane',
  color: '#0072BB',
  notes: 'Passports in the top drawer.',
  tags: ['family'],
  favorite: true,
  custom: true,
};

// One card of every palette colour, counting down and up, so that every card's text is checked.
const PALETTE_CARDS = Object.fromEntries(
  PALETTE.flatMap((color, index) => {
    const down = {
      id: `17180000001${String(index).padStart(2, '0')}`,
      title: `Colour ${index}`,
      target: ['20240801T0000'],
      icon: 'calendar',
      color,
    };
    const up = {
      ...down,
      id: `17180000002${String(index).padStart(2, '0')}`,
      target: ['20240101T0000'],
    };
    return [
      [down.id, down],
      [up.id, up],
    ];
  }),
);

const RECORD = {
  version: 2,
  countdowns: { [TRIP.id]: TRIP, ...PALETTE_CARDS },
  seen: { notificationPrompt: true },
  tags: {
    tags: [
      { id: 'family', name: 'Family', icon: 'home', color: '#C4162A' },
      { id: 'travel', name: 'Travel', icon: '', color: '#FADA00' },
    ],
  },
  stats: { firstOpenTimestamp: NOW.getTime() - 86_400_000 },
};

async function openAddMenu(page: Page) {
  await page.getByRole('button', { name: 'Add new countdown' }).locator('visible=true').click();
  const menu = page.getByRole('dialog', { name: 'Do you want to add a countdown or countup?' });
  await expect(menu).toBeVisible();
  return menu;
}

async function openEditor(page: Page) {
  await listCard(page, 'Summer trip').click();
  await page.getByTestId('countdown-info-sheet').getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit countdown' })).toBeVisible();
}

/** Opens a sheet from the editor, checks it and closes it with Escape. */
async function checkSheet(page: Page, opener: RegExp | string, name: string, state: string) {
  await page.getByRole('button', { name: opener }).first().click();
  await expect(page.getByRole('dialog', { name })).toBeVisible();
  await expectAccessible(page, state);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name })).toHaveCount(0);
}

test.use({ timezoneId: 'Europe/London' });
// Each axe run over a whole screen takes a second or two.
test.describe.configure({ timeout: 120_000 });

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`axe in ${colorScheme}`, () => {
    test.use({ colorScheme });

    test('lists in every layout, with a card of every colour', async ({ page }) => {
      const watch = watchErrors(page);
      // Tall enough that every card is on screen, so axe reads the colours of all of them.
      await page.setViewportSize({ width: 390, height: 6000 });
      await openApp(page, { now: NOW, record: RECORD });
      await expectAccessible(page, `${colorScheme}: countdowns list`);
      await showTab(page, 'Countups');
      await expectAccessible(page, `${colorScheme}: countups list`);
      await showTab(page, 'Countdowns');
      await page.getByRole('radio', { name: 'Family' }).locator('visible=true').click();
      await expectAccessible(page, `${colorScheme}: filtered by a tag`);
      for (const layout of ['Grid', 'Compact']) {
        await page.getByRole('button', { name: 'Countdown layout' }).click();
        await expectAccessible(page, `${colorScheme}: layout sheet`);
        await page.getByRole('radio', { name: new RegExp(`^${layout}`) }).click();
        await page.keyboard.press('Escape');
        await expectAccessible(page, `${colorScheme}: ${layout} layout`);
      }
      watch.expectNone();
    });

    test('info sheet, delete question and add menu', async ({ page }) => {
      const watch = watchErrors(page);
      await openApp(page, { now: NOW, record: RECORD });
      await listCard(page, 'Summer trip').click();
      await expectAccessible(page, `${colorScheme}: info sheet`);
      await page
        .getByTestId('countdown-info-sheet')
        .getByRole('button', { name: 'Delete' })
        .click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectAccessible(page, `${colorScheme}: delete question`);
      await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
      await page.keyboard.press('Escape');
      await openAddMenu(page);
      await expectAccessible(page, `${colorScheme}: add menu`);
      watch.expectNone();
    });

    test('new entry and the date dialogs', async ({ page }) => {
      const watch = watchErrors(page);
      await openApp(page, { now: NOW, record: RECORD });
      const menu = await openAddMenu(page);
      await settle(page);
      await menu.getByRole('button', { name: 'Add new countdown' }).click();
      await expect(page.getByRole('heading', { name: 'Add new countdown' })).toBeVisible();
      await expectAccessible(page, `${colorScheme}: editor choice step`);
      await page.getByLabel('Countdown name').fill('Dentist');
      await page.getByRole('button', { name: 'Create a custom countdown for Dentist' }).click();
      await expectAccessible(page, `${colorScheme}: editor new form`);
      await page.getByRole('button', { name: /^Date to count down to/ }).click();
      await expectAccessible(page, `${colorScheme}: date dialog`);
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: /^Time to count down to/ }).click();
      await expectAccessible(page, `${colorScheme}: time dialog`);
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Go back to previous screen' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Discard' }).click();
      await expect(page.getByRole('heading', { name: 'Countdowns' })).toBeVisible();
      watch.expectNone();
    });

    test('editor sheets and dialogs', async ({ page }) => {
      const watch = watchErrors(page);
      await openApp(page, { now: NOW, record: RECORD });
      await openEditor(page);
      await expectAccessible(page, `${colorScheme}: editor with every row`);
      await checkSheet(page, /^Repeat:/, 'Repeating', `${colorScheme}: repeat sheet`);
      await page.getByRole('button', { name: /^Repeat:/ }).click();
      const repeating = page.getByRole('dialog', { name: 'Repeating' });
      await repeating.getByRole('switch', { name: 'Repeat countdown' }).click();
      await expectAccessible(page, `${colorScheme}: repeat sheet, repeating`);
      await repeating.getByRole('button', { name: /^Repeat unit/ }).click();
      await expectAccessible(page, `${colorScheme}: repeat unit drop-down`);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog', { name: 'Repeat unit' })).toHaveCount(0);
      await repeating.getByRole('button', { name: 'Done' }).click();
      await expect(repeating).toHaveCount(0);
      await checkSheet(page, /^Time Units/, 'Time Units', `${colorScheme}: time units sheet`);
      await checkSheet(page, /^All icons/, 'Icon', `${colorScheme}: icon sheet`);
      await page.getByRole('button', { name: /^All colours/ }).click();
      const colours = page.getByRole('dialog', { name: 'Colour' });
      await expectAccessible(page, `${colorScheme}: colour sheet, suggested`);
      for (const tab of ['Picker', 'Random', 'Hex Code']) {
        await colours.getByRole('tab', { name: tab }).click();
        await expectAccessible(page, `${colorScheme}: colour sheet, ${tab}`);
      }
      await page.keyboard.press('Escape');
      await checkSheet(page, /^Tags/, 'Tags', `${colorScheme}: tags sheet`);
      await checkSheet(page, /^Notes/, 'Notes', `${colorScheme}: notes sheet`);
      await page.getByRole('radio', { name: /^red/ }).first().click();
      await page.getByRole('button', { name: 'Go back to previous screen' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectAccessible(page, `${colorScheme}: unsaved changes question`);
      watch.expectNone();
    });

    test('settings, help, backup, sharing and tags', async ({ page }) => {
      const watch = watchErrors(page);
      await openApp(page, { now: NOW, record: RECORD });
      await showTab(page, 'Settings');
      await expectAccessible(page, `${colorScheme}: settings`);
      await page.getByRole('button', { name: 'Time Units' }).click();
      await expectAccessible(page, `${colorScheme}: time units setting`);
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: /^How sharing works/ }).click();
      await expectAccessible(page, `${colorScheme}: sharing sheet`);
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Help' }).click();
      await page.getByRole('button', { name: 'Why is my countdown off by a day?' }).click();
      await expectAccessible(page, `${colorScheme}: help`);
      await page.getByRole('button', { name: 'Go back to previous screen' }).click();
      await page.getByRole('button', { name: 'Backup and Restore' }).click();
      await expect(page.getByRole('heading', { name: 'Backup and Restore' })).toBeVisible();
      await expectAccessible(page, `${colorScheme}: backup`);
      await page.getByRole('button', { name: 'Go back to previous screen' }).click();
      await page.getByRole('button', { name: /^Tags/ }).click();
      await expect(page.getByRole('heading', { name: 'Tags' })).toBeVisible();
      // The screen arrives in a chunk of its own: check it drawn.
      await expect(page.getByRole('button', { name: /^Drag to re-order / }).first()).toBeVisible();
      await expectAccessible(page, `${colorScheme}: tags`);
      await page.getByRole('button', { name: 'Family', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Edit tag' })).toBeVisible();
      await expectAccessible(page, `${colorScheme}: edit tag`);
      await page.getByRole('button', { name: 'Delete tag' }).click();
      await expectAccessible(page, `${colorScheme}: delete tag question`);
      watch.expectNone();
    });

    test('a shared countdown', async ({ page }) => {
      const watch = watchErrors(page);
      await page.clock.install({ time: NOW });
      await page.goto('/share/?hMSw4Z24zaCxjYWxlbmRhciwyMDI1MTIyNVQwMDAwLGFiYw');
      await expect(page.getByRole('button', { name: 'Add to my countdowns' })).toBeVisible();
      await expectAccessible(page, `${colorScheme}: shared countdown`);
      watch.expectNone();
    });
  });
}
