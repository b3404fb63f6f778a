// The scripting cost of one clock tick in the browser with 20, 100 and 500 cards mounted, side by
// side with the same number of bare texts that follow the clock through React (the floor for a
// live time) and of plain DOM texts. Uses the web build's tick-bench page: BENCH_DIST names an
// export to use; else dist-e2e when it has the page; else a fresh export into dist-bench.
import { chromium } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { CHROMIUM_ARGS, exportWeb, findChromium, NO_BROWSER_MESSAGE } from '../lib.mjs';
import { startServer } from '../serve.mjs';

const COUNTS = [20, 100, 500];
const KINDS = ['cards', 'texts', 'dom'];
const WARM_UP_TICKS = 10;
const TICKS = Number(process.env.TICK_BENCH_TICKS ?? 80);

const executablePath = findChromium();
if (!executablePath) {
  console.error(NO_BROWSER_MESSAGE);
  process.exit(1);
}

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });

async function openPage(port, kind, count) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`http://localhost:${port}/__dev/tick-bench?kind=${kind}&count=${count}`);
  await page.waitForFunction(() => window.tickBench !== undefined, null, { timeout: 20_000 });
  return { page, close: () => context.close() };
}

async function serve(dist) {
  const server = await startServer({ root: dist, port: 0 });
  return { server, port: server.address().port };
}

async function servedWithBenchPage() {
  const candidates = [process.env.BENCH_DIST, 'dist-e2e'].filter(
    (dist) => dist && existsSync(join(dist, 'index.html')),
  );
  for (const dist of candidates) {
    const served = await serve(dist);
    try {
      const { close } = await openPage(served.port, 'texts', 1);
      await close();
      console.log(`using the web build in ${dist}`);
      return served;
    } catch {
      served.server.close();
    }
  }
  await exportWeb('dist-bench', { testPages: true });
  return serve('dist-bench');
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function measure(port, kind, count) {
  const { page, close } = await openPage(port, kind, count);
  try {
    const sample = () => page.evaluate(() => window.tickBench.sample());
    for (let i = 0; i < WARM_UP_TICKS; i++) await page.evaluate(() => window.tickBench.tick());
    const times = [];
    for (let i = 0; i < TICKS; i++) {
      const before = await sample();
      times.push(await page.evaluate(() => window.tickBench.tick()));
      // A tick that changed nothing on the page would measure nothing.
      if ((await sample()) === before) throw new Error(`the ${kind} page did not redraw on a tick`);
    }
    return median(times);
  } finally {
    await close();
  }
}

const { server, port } = await servedWithBenchPage();
try {
  console.log(`median of ${TICKS} ticks, each tick plus a forced layout`);
  for (const count of COUNTS) {
    const ms = {};
    for (const kind of KINDS) ms[kind] = await measure(port, kind, count);
    console.log(
      `${count} mounted: cards ${ms.cards.toFixed(2)} ms (${((ms.cards * 1000) / count).toFixed(1)} µs each), ` +
        `bare React texts ${ms.texts.toFixed(2)} ms, DOM texts ${ms.dom.toFixed(2)} ms; ` +
        `cards / React texts ${(ms.cards / ms.texts).toFixed(2)}x, cards / DOM texts ${(ms.cards / ms.dom).toFixed(2)}x`,
    );
  }
} finally {
  await browser.close();
  server.close();
}
