// Time to the first card of the web app with 1,000 stored countdowns, the CPU slowed 4x and a
// cold cache, side by side in one run with a bare React page that reads the same stored record
// from IndexedDB and draws one line per countdown (goal: at most 2x). Also the JavaScript each
// loads before that, compressed, and a repeat start: the same page opened twice before, so that
// the app's files come from its service worker and the browser has kept their compiled code, as
// when an installed app starts. Uses the e2e web build when there is one (BENCH_DIST names
// another), else a fresh export into dist-bench; BENCH_BEFORE adds an older build.
import { build } from 'esbuild';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startServer } from '../serve.mjs';
import { appBuilds, launchBrowser, median, pageWithStoredRecord, ratio } from './appInBrowser.mjs';
import { storedRecordText } from './benchRecords.mjs';

const COUNT = 1_000;
const ROUNDS = Number(process.env.START_BENCH_ROUNDS ?? 7);
const THROTTLE = 4;
const FIRST_TITLE = 'Event 00000';

/** The bare page, minified as a production build would be, in a folder of its own. */
async function buildMinimalPage() {
  const dir = mkdtempSync(join(tmpdir(), 'oravix-minimal-'));
  await build({
    entryPoints: [join(dirname(fileURLToPath(import.meta.url)), 'minimalPage', 'main.jsx')],
    bundle: true,
    minify: true,
    format: 'esm',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    outfile: join(dir, 'main.js'),
    logLevel: 'warning',
  });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Bare</title>' +
      '<script type="module" src="/main.js"></script></head><body><div id="root"></div></body></html>',
  );
  writeFileSync(join(dir, 'manifest.webmanifest'), '{}');
  return dir;
}

// Notes the moment the first card's title is in the page and the frame holding it is due
// (firstCardMs), and the same for the app's own card under #root (appCardMs): the web app draws a
// first frame from the stored record before its own script has run.
function watchForTitle(title) {
  const seen = (name) => {
    requestAnimationFrame(() => {
      window[name] ??= performance.now();
    });
  };
  const check = (node) => {
    if (!node.textContent?.includes(title)) return;
    if (window.firstCardMs === undefined) seen('firstCardMs');
    if (document.getElementById('root')?.contains(node)) {
      observer.disconnect();
      seen('appCardMs');
    }
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) check(node);
      if (record.type === 'characterData') check(record.target);
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

const firstCardShown = (page) =>
  page.waitForFunction(() => window.appCardMs !== undefined, null, { timeout: 120_000 });

async function measure(browser, port) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await pageWithStoredRecord(context, port, storedRecordText(COUNT));
  await page.addInitScript(watchForTitle, FIRST_TITLE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const types = new Map();
  let scriptBytes = 0;
  cdp.on('Network.responseReceived', (event) => types.set(event.requestId, event.type));
  cdp.on('Network.loadingFinished', (event) => {
    if (types.get(event.requestId) === 'Script') scriptBytes += event.encodedDataLength;
  });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(`http://localhost:${port}/`);
  await firstCardShown(page);
  const { firstCardMs, appCardMs } = await page.evaluate(() => ({
    firstCardMs: window.firstCardMs,
    appCardMs: window.appCardMs,
  }));
  await context.close();
  return { firstCardMs, appCardMs, scriptBytes };
}

/** The third start of the page at full speed, then one more at THROTTLE: its first card. */
async function measureRepeatStart(browser, port, withWorker) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await pageWithStoredRecord(context, port, storedRecordText(COUNT));
  await page.addInitScript(watchForTitle, FIRST_TITLE);
  await page.goto(`http://localhost:${port}/`);
  await firstCardShown(page);
  // The app's service worker keeps its files once it is ready; the bare page has none.
  if (withWorker) await page.evaluate(() => navigator.serviceWorker.ready);
  // The browser keeps a script's compiled code from its second run on.
  for (let i = 0; i < 2; i++) {
    await page.reload();
    await firstCardShown(page);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.reload();
  await firstCardShown(page);
  const firstCardMs = await page.evaluate(() => window.firstCardMs);
  await context.close();
  return firstCardMs;
}

const minimalDir = await buildMinimalPage();
const builds = [['bare page', minimalDir], ...(await appBuilds())];
const browser = await launchBrowser();
const servers = [];
try {
  const ports = [];
  for (const [, root] of builds) {
    const server = await startServer({ root, port: 0 });
    servers.push(server);
    ports.push(server.address().port);
  }
  // One untimed round, so that the server has compressed every file once.
  for (const port of ports) await measure(browser, port);
  const results = builds.map(() => []);
  const repeats = builds.map(() => []);
  for (let round = 0; round < ROUNDS; round++) {
    for (let i = 0; i < builds.length; i++) {
      results[i].push(await measure(browser, ports[i]));
      repeats[i].push(await measureRepeatStart(browser, ports[i], i > 0));
    }
  }
  const firstCard = results.map((r) => median(r.map((result) => result.firstCardMs)));
  const appCard = results.map((r) => median(r.map((result) => result.appCardMs)));
  const bytes = results.map((r) => median(r.map((result) => result.scriptBytes)));
  const repeat = repeats.map(median);
  console.log(
    `time to the first card, ${COUNT} countdowns, CPU ${THROTTLE}x slower, cold cache, ` +
      `median of ${ROUNDS} rounds (goal: at most 2x the bare page)`,
  );
  builds.forEach(([name], i) => {
    console.log(
      `${name.padEnd(9)} ${firstCard[i].toFixed(0)} ms  ratio ${ratio(firstCard[i], firstCard[0])}; ` +
        `scripts ${(bytes[i] / 1024).toFixed(0)} KiB as sent (${ratio(bytes[0], bytes[i])} of it is the bare page's)`,
    );
  });
  console.log(
    "the app's own first card, drawn by its script (the same as above where no first frame comes before it)",
  );
  builds.forEach(([name], i) => {
    console.log(
      `${name.padEnd(9)} ${appCard[i].toFixed(0)} ms  ratio ${ratio(appCard[i], appCard[0])}`,
    );
  });
  console.log(
    'repeat start: the same, the page opened twice before (files and compiled code kept)',
  );
  builds.forEach(([name], i) => {
    console.log(
      `${name.padEnd(9)} ${repeat[i].toFixed(0)} ms  ratio ${ratio(repeat[i], repeat[0])}`,
    );
  });
} finally {
  await browser.close();
  servers.forEach((server) => server.close());
  rmSync(minimalDir, { recursive: true, force: true });
}
