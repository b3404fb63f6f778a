// The main-thread cost of one edit (a pin from the info sheet) and of one delete in the browser
// with 100 and with 5,000 countdowns, the CPU slowed 4x as a stand-in for a mid-range phone: the
// page's task time from the tap ("Pin", then "OK" under "Delete event?") until it is quiet
// again, less what the page costs at rest over as long, and the longest task in that time. The
// taps are the mouse's alone, aimed ahead: without Playwright's script in the page. Only
// what changed should cost anything, so each ratio should be near 1 and no task should pass
// 50 ms. Uses the e2e web build when there is one (BENCH_DIST names another), else a fresh
// export into dist-bench; BENCH_BEFORE adds an older build to the same rounds; BENCH_DETAIL=1
// prints each long task, when it came after the tap and what scripts its frame ran.
import {
  aimAt,
  askToDelete,
  measureBuildsInRounds,
  median,
  openInfoSheet,
  ratio,
  taskMs,
} from './appInBrowser.mjs';

const COUNTS = [100, 5_000];
const ROUNDS = Number(process.env.EDIT_BENCH_ROUNDS ?? 5);
const THROTTLE = 4;
const LONG_TASK_MS = 50;
const SAMPLE_MS = 500;
const MAX_WAIT_MS = 30_000;
const DETAIL = !!process.env.BENCH_DETAIL;

/** What the page costs at rest, per ms: the clock's ticks of the few cards on screen. */
async function restPerMs(page, cdp) {
  const before = await taskMs(cdp);
  await page.waitForTimeout(3000);
  return ((await taskMs(cdp)) - before) / 3000;
}

/** The task time of `act` until the page is quiet again, less rest, and its longest task. */
async function measureAction(page, cdp, act, label) {
  const idlePerMs = await restPerMs(page, cdp);
  await page.evaluate(() => {
    window.editStart = performance.now();
    window.editTasks = [];
    window.editFrames = [];
    window.editObserver?.disconnect();
    window.editObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const into = entry.entryType === 'longtask' ? window.editTasks : window.editFrames;
        into.push(entry.toJSON());
      }
    });
    window.editObserver.observe({ entryTypes: ['longtask', 'long-animation-frame'] });
  });
  const before = await taskMs(cdp);
  const start = Date.now();
  await act();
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
  const { tasks, frames, tapAt } = await page.evaluate(() => ({
    tasks: window.editTasks,
    frames: window.editFrames,
    tapAt: window.editStart,
  }));
  if (DETAIL) {
    // Which task was long, and what scripts its frame ran: BENCH_DETAIL=1.
    for (const task of tasks) {
      const frame = frames.find(
        (f) => f.startTime <= task.startTime + 1 && f.startTime + f.duration >= task.startTime,
      );
      const scripts = (frame?.scripts ?? [])
        .map((script) => `${script.invoker} ${script.duration.toFixed(0)} ms`)
        .join(', ');
      console.log(
        `    ${label}: a long task at +${(task.startTime - tapAt).toFixed(0)} ms: ${task.duration.toFixed(0)} ms; ` +
          `scripts: ${scripts || 'none'}`,
      );
    }
  }
  const durations = tasks.map((task) => task.duration);
  return { total, longest: Math.max(0, ...durations), longTasks: durations.length };
}

async function measure(browser, port, count) {
  const { context, page, cdp, card } = await openInfoSheet(browser, port, count, THROTTLE);
  const tapPin = await aimAt(page, page.getByRole('button', { name: 'Pin', exact: true }));
  const pin = await measureAction(
    page,
    cdp,
    async () => {
      await tapPin();
      await page.getByRole('button', { name: 'Unpin', exact: true }).waitFor();
    },
    `pin at ${count}`,
  );
  await askToDelete(page);
  const tapOk = await aimAt(
    page,
    page.getByRole('alertdialog').getByRole('button', { name: 'OK' }),
  );
  const remove = await measureAction(
    page,
    cdp,
    async () => {
      await tapOk();
      await card.waitFor({ state: 'detached' });
    },
    `delete at ${count}`,
  );
  await context.close();
  return { pin, delete: remove };
}

const results = await measureBuildsInRounds(COUNTS, ROUNDS, measure);
const [small, large] = COUNTS;
console.log(
  `CPU ${THROTTLE}x slower, median of ${ROUNDS} rounds: main-thread ms beyond rest, and the ` +
    `longest task (goal: ratio at most 2x, no task over ${LONG_TASK_MS} ms)`,
);
for (const [build, bySize] of results) {
  for (const action of ['pin', 'delete']) {
    const all = (count, field) => bySize.get(count).map((result) => result[action][field]);
    const pick = (count, field) => median(all(count, field));
    // A median round can hide a long task that comes in some rounds only: count those too.
    const longRounds = (count) =>
      `${all(count, 'longTasks').filter((tasks) => tasks > 0).length} of ${ROUNDS}`;
    const worst = (count) => Math.max(...all(count, 'longest')).toFixed(0);
    const [a, b] = [pick(small, 'total'), pick(large, 'total')];
    console.log(
      `${build.padEnd(6)} ${action.padEnd(6)} ${small}: ${a.toFixed(0)} ms  ${large}: ${b.toFixed(0)} ms  ` +
        `ratio ${ratio(b, a)}; longest task ${small}: ${pick(small, 'longest').toFixed(0)} ms, ` +
        `${large}: ${pick(large, 'longest').toFixed(0)} ms; rounds with a task over ` +
        `${LONG_TASK_MS} ms: ${longRounds(small)} at ${small}, ${longRounds(large)} at ${large} ` +
        `(longest of all: ${worst(small)} ms, ${worst(large)} ms)`,
    );
  }
}
