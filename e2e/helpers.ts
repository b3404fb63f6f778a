import { expect, type Page } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';
import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

/** Collects page errors and console errors so a test can assert that none happened. */
export function watchErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return {
    errors,
    expectNone: () => expect(errors, errors.join('\n')).toEqual([]),
  };
}

/** The production build (without the /__dev/ pages), served beside the test build. */
export const PRODUCTION_URL = `http://localhost:${process.env.E2E_PRODUCTION_PORT ?? 8098}`;

export const SCREENSHOT_DIR = join(__dirname, 'screenshots');

export async function screenshot(page: Page, name: string) {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

/** Where the web app keeps its state, and what it shares with a phone's widgets. */
export const STATE_STORE = { database: 'oravix', objectStore: 'state' };
export const SHARED_STORE = { database: 'oravix-shared', objectStore: 'items' };
/** The Web Lock each write of the state holds. */
const STATE_LOCK = 'oravix-state';

/**
 * One request on one of the app's IndexedDB stores (the state's unless told); `value` undefined
 * reads, a text writes.
 */
export function storedItem(
  page: Page,
  key: string,
  value?: string,
  where = STATE_STORE,
): Promise<string | null> {
  return page.evaluate(
    ([itemKey, itemValue, { database, objectStore }]) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onupgradeneeded = () => open.result.createObjectStore(objectStore);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const transaction = db.transaction(
            objectStore,
            itemValue === undefined ? 'readonly' : 'readwrite',
          );
          const store = transaction.objectStore(objectStore);
          const request =
            itemValue === undefined ? store.get(itemKey) : store.put(itemValue, itemKey);
          transaction.oncomplete = () => {
            db.close();
            resolve(itemValue === undefined ? (request.result ?? null) : null);
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [key, value, where] as const,
  );
}

/**
 * Reloads once the app has stored what it shows. Each write holds the state's lock, and the app
 * asks for it before it draws the change, so no lock held or waited for means nothing unsaved.
 */
export async function reloadWhenSaved(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(async (name) => {
        const { held = [], pending = [] } = await navigator.locks.query();
        return [...held, ...pending].filter((lock) => lock.name === name).length;
      }, STATE_LOCK),
    )
    .toBe(0);
  await page.reload();
}

/** The stored record under "root", parsed; null when there is none. */
export async function readStoredRoot(page: Page): Promise<Record<string, unknown> | null> {
  const text = await storedItem(page, 'root');
  return text === null ? null : JSON.parse(text);
}

/**
 * Puts `record` under "root" before the app first reads it, where an earlier version kept it
 * (localStorage), from which the app moves it across. Only once a session, so a reload finds what
 * the app itself wrote since.
 */
export async function seedStoredState(page: Page, record: object) {
  await page.addInitScript((text) => {
    if (!window.sessionStorage.getItem('seeded')) {
      window.localStorage.setItem('root', text);
      window.sessionStorage.setItem('seeded', '1');
    }
  }, JSON.stringify(record));
}

/** Opens the app on its Countdowns tab at `now` (the clock runs on from there), with `record` stored. */
export async function openApp(page: Page, { now, record }: { now: Date; record?: object }) {
  if (record) await seedStoredState(page, record);
  await page.clock.install({ time: now });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Countdowns' })).toBeVisible();
}

/** Switches to a tab and waits for its heading. */
export async function showTab(page: Page, name: 'Countdowns' | 'Countups' | 'Settings') {
  await page.getByRole('tab', { name: new RegExp(name) }).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  // Settings arrives in a chunk of its own on first opening: wait for it drawn.
  if (name === 'Settings') await expect(page.getByRole('button', { name: /^Tags/ })).toBeVisible();
}

/** The card of `title` in the shown tab's list. A quote in the title matches any character. */
export function listCard(page: Page, title: string) {
  return page
    .getByTestId('countdown-card-list')
    .locator('visible=true')
    .getByRole('button', { name: new RegExp(`^${title.replace(/"/g, '.')},`) });
}

/**
 * Waits until nothing on the page moves: no CSS animation or transition running (the dialogs'
 * fades), and the inline styles (where Animated writes the sheets' slides), the scroll offsets
 * and the page's size unchanged over `frames` frames of the page's own clock. Counting frames
 * rather than time keeps it right on a busy machine; a test that has paused the page clock must
 * run it on before asking.
 */
export async function settle(page: Page, frames = 8) {
  await page.evaluate(
    (still) =>
      new Promise<void>((resolve) => {
        const look = () => {
          const moving = document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().iterations !== Infinity,
            );
          if (moving) return null;
          const root = document.documentElement;
          const parts = [`${root.scrollWidth}x${root.scrollHeight}`];
          document.querySelectorAll('*').forEach((element) => {
            const { scrollLeft, scrollTop } = element;
            if (scrollLeft || scrollTop) parts.push(`${scrollLeft},${scrollTop}`);
            const style = element.getAttribute('style');
            if (style) parts.push(style);
          });
          return parts.join('|');
        };
        let last = look();
        let same = 0;
        const frame = () => {
          const now = look();
          same = now !== null && now === last ? same + 1 : 0;
          last = now;
          if (same >= still) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    frames,
  );
}

/**
 * Waits until the browser's current history entry is an open sheet's or dialog's own, or is no
 * longer one. The app adds and takes away these entries with history moves of its own, and a Back
 * given before they land counts from whatever entry the browser is on at that moment.
 */
export async function expectLayerEntry(page: Page, isOpen: boolean) {
  const layer = () => page.evaluate(() => (window.history.state ?? {}).oravixLayer);
  if (isOpen) await expect.poll(layer).toBeDefined();
  else await expect.poll(layer).toBeUndefined();
}

/** Browsers on phones, whose stores the review links lead to. */
export const PHONE_USER_AGENTS = {
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
};

/** Headless Chromium shows no notification, so the page records every one it constructs. */
export async function recordNotifications(page: Page) {
  await page.addInitScript(() => {
    const Original = window.Notification;
    const shown: { title: string; body?: string }[] = [];
    const made: Notification[] = [];
    class RecordedNotification extends Original {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body });
        made.push(this);
      }
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification });
    // A click on the latest one, as the person would make in the system's notification list.
    const clickLatestNotification = () => made.at(-1)?.onclick?.(new Event('click'));
    Object.assign(window, { shownNotifications: shown, clickLatestNotification });
  });
}

/** Clicks the notification shown last. */
export const clickLatestNotification = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { clickLatestNotification: () => void }).clickLatestNotification(),
  );

export const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications);

const SCHEDULE_KEY = 'oravix:notificationSchedule';

/** The notification schedule the web app keeps in localStorage; null when there is none. */
export const storedSchedule = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), SCHEDULE_KEY);

/** Opens the editor for a new entry through the add button's menu. */
export async function openAddChoice(page: Page, option: 'Add new countdown' | 'Add new countup') {
  await page.getByRole('button', { name: 'Add new countdown' }).locator('visible=true').click();
  const menu = page
    .getByRole('dialog')
    .filter({ hasText: 'Do you want to add a countdown or countup?' });
  await expect(menu).toBeVisible();
  // The menu takes no taps while it slides in.
  await settle(page);
  await menu.getByRole('button', { name: option }).click();
  await expect(page.getByRole('heading', { name: option })).toBeVisible();
}

const REPORT = process.env.A11Y_REPORT;

/**
 * axe's label-in-name check joins the texts of a button's blocks without a space ("RepeatNo
 * Repeating") and takes every text for the label, so it flags rows whose name is their title and
 * value, and cards whose name is a summary of the ticking time (hidden from screen readers on
 * purpose). What the rule stands for is kept: the first text shown, the visible label, must be
 * in the name.
 */
async function holdsVisibleLabel(page: Page, target: string): Promise<boolean> {
  return page.evaluate((selector) => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let label = '';
    while (!label && walker.nextNode()) label = walker.currentNode.textContent?.trim() ?? '';
    // Words only, as axe compares them: "All icons >" is named "All icons".
    const words = (text: string) =>
      text
        .toLowerCase()
        .replace(/[^\p{L}\p{N}]+/gu, ' ')
        .trim();
    return words(element.getAttribute('aria-label') ?? '').includes(words(label));
  }, target);
}

/** Runs axe over the page as it is now and fails on any critical or serious finding. */
export async function expectAccessible(page: Page, state: string) {
  // Let sheets finish sliding in and fades finish, so colours are read as they end up.
  await settle(page);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      if (
        violation.id === 'label-content-name-mismatch' &&
        (await holdsVisibleLabel(page, target))
      ) {
        continue;
      }
      const why = node.failureSummary?.split('\n').slice(1, 2).join(' ');
      found.push(
        `${violation.id} (${violation.impact}) ${target}: ${why} ${node.html.slice(0, 160)}`,
      );
    }
  }
  if (REPORT) {
    appendFileSync(REPORT, `## ${state}\n${found.join('\n')}\n`);
    return;
  }
  expect(found, `${state}\n${found.join('\n')}`).toEqual([]);
}
