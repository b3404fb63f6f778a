// What the browser benchmarks of the real app share: the web build served, Chromium, and rounds
// of measurements at each size interleaved in one run, so that a busy machine slows all alike.
// BENCH_BEFORE names a second export (an older build, say) that is measured in the same rounds,
// so that before and after are compared side by side.
import { chromium } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { CHROMIUM_ARGS, exportWeb, findChromium, NO_BROWSER_MESSAGE } from '../lib.mjs';
import { startServer } from '../serve.mjs';
import { storedRecordText } from './benchRecords.mjs';

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Where the web app keeps its state; the same names as src/platform/storage.web.ts. */
const DATABASE = 'oravix';
const OBJECT_STORE = 'state';

/** The build to measure: BENCH_DIST, else the e2e web build, else a fresh export. */
async function currentBuild() {
  const dist = [process.env.BENCH_DIST, 'dist-e2e'].find(
    (d) => d && existsSync(join(d, 'index.html')),
  );
  const root = dist ?? 'dist-bench';
  if (!dist) await exportWeb(root, { quiet: true });
  return root;
}

/** The builds of one run by name: "after" always, "before" when BENCH_BEFORE names one. */
export async function appBuilds() {
  const builds = [['after', await currentBuild()]];
  const before = process.env.BENCH_BEFORE;
  if (before) {
    if (!existsSync(join(before, 'index.html'))) throw new Error(`no web build in ${before}`);
    builds.unshift(['before', before]);
  }
  return builds;
}

export function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(NO_BROWSER_MESSAGE);
    process.exit(1);
  }
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

/**
 * Puts `text` under "root" in the origin's IndexedDB before the page first opens, as the app
 * itself would have stored it. The page must be on the origin already (any of its files).
 */
export function seedStoredRecord(page, text) {
  return page.evaluate(
    ({ database, objectStore, text: value }) =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onupgradeneeded = () => request.result.createObjectStore(objectStore);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const transaction = db.transaction(objectStore, 'readwrite');
          transaction.objectStore(objectStore).put(value, 'root');
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { database: DATABASE, objectStore: OBJECT_STORE, text },
  );
}

/**
 * A new page with `text` stored as the app's record: seeded from one of the build's plain files,
 * so that no script of the app has run yet when the benchmark opens it.
 */
export async function pageWithStoredRecord(context, port, text) {
  const page = await context.newPage();
  await page.goto(`http://localhost:${port}/manifest.webmanifest`);
  await seedStoredRecord(page, text);
  return page;
}

/**
 * The app with `count` countdowns stored, the CPU slowed `throttle` times once start-up work
 * has ended, and the info sheet open for the first card: what the edit benchmarks measure from.
 * The caller closes `context`.
 */
export async function openInfoSheet(browser, port, count, throttle) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  await context.grantPermissions(['notifications']);
  const page = await pageWithStoredRecord(context, port, storedRecordText(count));
  await page.goto(`http://localhost:${port}/`);
  const card = page.getByText('Event 00000', { exact: true }).first();
  await card.waitFor({ timeout: 60_000 });
  // Let start-up work (the schedule, the widget record, stored texts prepared in slices) end.
  await page.waitForTimeout(3000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await card.click();
  await page.getByRole('button', { name: 'Delete' }).waitFor();
  return { context, page, cdp, card };
}

/** As openInfoSheet, then the question "Delete event?" open; `ok` is its OK button. */
export async function openDeleteQuestion(browser, port, count, throttle) {
  const opened = await openInfoSheet(browser, port, count, throttle);
  await askToDelete(opened.page);
  return { ...opened, ok: deleteOkButton(opened.page) };
}

/** Taps "Delete" on the open info sheet and waits for the question. */
export async function askToDelete(page) {
  await page.getByRole('button', { name: 'Delete' }).click();
  await deleteOkButton(page).waitFor();
  await page.waitForTimeout(1000);
}

/**
 * A tap on the middle of what `locator` finds, with the mouse alone, as a finger would: found
 * now, so that neither finding it nor the checks of a locator's own click (Playwright's script
 * in the page, which takes a long task the first time) fall in what is measured.
 */
export async function aimAt(page, locator) {
  await locator.waitFor();
  // A sheet may still be sliding in: aim once the button has stood still for a while.
  let box = await locator.boundingBox();
  for (let still = 0; still < 3;) {
    await page.waitForTimeout(100);
    const next = await locator.boundingBox();
    still = next && box && next.x === box.x && next.y === box.y ? still + 1 : 0;
    box = next;
  }
  return () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const deleteOkButton = (page) => page.getByRole('alertdialog').getByRole('button', { name: 'OK' });

/**
 * Runs `measure(browser, port, size)` `rounds` times for each build and size, interleaved;
 * returns the results by build name, then by size.
 */
export async function measureBuildsInRounds(sizes, rounds, measure) {
  const builds = await appBuilds();
  const servers = [];
  const browser = await launchBrowser();
  try {
    const ports = new Map();
    for (const [name, root] of builds) {
      const server = await startServer({ root, port: 0 });
      servers.push(server);
      ports.set(name, server.address().port);
    }
    const results = new Map(builds.map(([name]) => [name, new Map(sizes.map((s) => [s, []]))]));
    for (let round = 0; round < rounds; round++) {
      for (const size of sizes) {
        for (const [name] of builds) {
          results
            .get(name)
            .get(size)
            .push(await measure(browser, ports.get(name), size));
        }
      }
    }
    return results;
  } finally {
    await browser.close();
    servers.forEach((server) => server.close());
  }
}

/** Main-thread time so far, in ms: the sum of the page's tasks, as Chromium counts them. */
export async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration').value * 1000;
}

/** "1.23x", or "-" where there is nothing to divide by. */
export const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');
