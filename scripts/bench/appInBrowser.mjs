// What the browser benchmarks of the real app share: the web build served, Chromium, and rounds
// of measurements at each size interleaved in one run, so that a busy machine slows all alike.
import { chromium } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { CHROMIUM_ARGS, exportWeb, findChromium, NO_BROWSER_MESSAGE } from '../lib.mjs';
import { startServer } from '../serve.mjs';

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Runs `measure(browser, port, size)` `rounds` times for each size against the e2e web build when
 * there is one (BENCH_DIST names another), else a fresh export into dist-bench; returns the
 * results by size.
 */
export async function measureInRounds(sizes, rounds, measure) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(NO_BROWSER_MESSAGE);
    process.exit(1);
  }
  const dist = [process.env.BENCH_DIST, 'dist-e2e'].find(
    (d) => d && existsSync(join(d, 'index.html')),
  );
  const root = dist ?? 'dist-bench';
  if (!dist) await exportWeb(root);
  const server = await startServer({ root, port: 0 });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const results = new Map(sizes.map((size) => [size, []]));
    for (let round = 0; round < rounds; round++) {
      for (const size of sizes) {
        results.get(size).push(await measure(browser, server.address().port, size));
      }
    }
    return results;
  } finally {
    await browser.close();
    server.close();
  }
}
