// The main-thread cost of one delete in the browser with 100 and with 5,000 countdowns, the CPU
// slowed 4x as a stand-in for a mid-range phone: the page's task time from the tap on "OK" until
// it is quiet again, less what the page costs at rest over as long, and the longest task in
// that time. Only what changed should cost anything, so the ratio should be near 1 and no task
// should pass 50 ms. Uses the e2e web build when there is one (BENCH_DIST names another), else a
// fresh export into dist-bench; BENCH_BEFORE adds an older build to the same rounds.
import {
  measureBuildsInRounds,
  median,
  openDeleteQuestion,
  ratio,
  taskMs,
} from './appInBrowser.mjs';

const COUNTS = [100, 5_000];
const ROUNDS = Number(process.env.EDIT_BENCH_ROUNDS ?? 5);
const THROTTLE = 4;
const LONG_TASK_MS = 50;
const SAMPLE_MS = 500;
const MAX_WAIT_MS = 30_000;

async function measure(browser, port, count) {
  const { context, page, cdp, card, ok } = await openDeleteQuestion(browser, port, count, THROTTLE);

  // The page at rest: the clock's ticks of the few cards on screen, the open dialog.
  let before = await taskMs(cdp);
  await page.waitForTimeout(3000);
  const idlePerMs = ((await taskMs(cdp)) - before) / 3000;

  await page.evaluate(() => {
    window.editTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.editTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  before = await taskMs(cdp);
  const start = Date.now();
  await ok.click();
  await card.waitFor({ state: 'detached' });
  // Quiet again: two samples in a row that cost no more than rest does (with some slack).
  let quietSamples = 0;
  let last = await taskMs(cdp);
  while (quietSamples < 2 && Date.now() - start < MAX_WAIT_MS) {
    await page.waitForTimeout(SAMPLE_MS);
    const now = await taskMs(cdp);
    quietSamples = now - last <= idlePerMs * SAMPLE_MS * 1.5 + 5 ? quietSamples + 1 : 0;
    last = now;
  }
  const elapsed = Date.now() - start;
  const total = Math.max(0, last - before - idlePerMs * elapsed);
  const tasks = await page.evaluate(() => window.editTasks);
  await context.close();
  return { total, longest: Math.max(0, ...tasks), longTasks: tasks.length };
}

const results = await measureBuildsInRounds(COUNTS, ROUNDS, measure);
const [small, large] = COUNTS;
console.log(
  `one delete, CPU ${THROTTLE}x slower, median of ${ROUNDS} rounds: main-thread ms beyond rest, ` +
    `and the longest task (goal: ratio at most 2x, no task over ${LONG_TASK_MS} ms)`,
);
for (const [build, bySize] of results) {
  const pick = (count, field) => median(bySize.get(count).map((result) => result[field]));
  const [a, b] = [pick(small, 'total'), pick(large, 'total')];
  console.log(
    `${build.padEnd(6)} ${small}: ${a.toFixed(0)} ms  ${large}: ${b.toFixed(0)} ms  ratio ${ratio(b, a)}; ` +
      `longest task ${small}: ${pick(small, 'longest').toFixed(0)} ms, ${large}: ${pick(large, 'longest').toFixed(0)} ms; ` +
      `tasks over ${LONG_TASK_MS} ms at ${large}: ${pick(large, 'longTasks')}`,
  );
}
