// What one delete's main-thread tasks are made of (or one pin's, with PROFILE_ACTION=pin): a
// Chromium trace (CPU slowed 4x) from the tap on "OK" (or "Pin") until the page is quiet,
// summed by task, by trace event (script, style, layout, paint) and by JavaScript function
// (self time from the trace's CPU samples, and the time of the functions named in
// PROFILE_FUNCTIONS including what they call).
// `node scripts/bench/profileDelete.mjs [count ...]`; BENCH_DIST names the build (default
// dist-e2e); a build exported with `--no-minify` gives readable function names.
// PROFILE_TRACE=file keeps the raw trace for Chromium's performance panel.
import { writeFileSync } from 'node:fs';

import { aimAt, launchBrowser, openDeleteQuestion, openInfoSheet } from './appInBrowser.mjs';
import { startServer } from '../serve.mjs';

const THROTTLE = 4;
const counts = process.argv.slice(2).map(Number);
const root = process.env.BENCH_DIST ?? 'dist-e2e';
const CALLERS_OF = (process.env.PROFILE_CALLERS ?? '').split(',').filter(Boolean);
const CALLER_DEPTH = 9;
const inclusiveNames = (process.env.PROFILE_FUNCTIONS ?? '').split(',').filter(Boolean);
const isPin = process.env.PROFILE_ACTION === 'pin';

/** The app at the point of the tap: `tap` taps, `done` waits until its change is shown. */
async function openAction(browser, port, count) {
  if (!isPin) {
    const opened = await openDeleteQuestion(browser, port, count, THROTTLE);
    return {
      ...opened,
      tap: await aimAt(opened.page, opened.ok),
      done: () => opened.card.waitFor({ state: 'detached' }),
    };
  }
  const opened = await openInfoSheet(browser, port, count, THROTTLE);
  const { page } = opened;
  await page.waitForTimeout(1000);
  return {
    ...opened,
    tap: await aimAt(page, page.getByRole('button', { name: 'Pin', exact: true })),
    done: () => page.getByRole('button', { name: 'Unpin', exact: true }).waitFor(),
  };
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
];

/**
 * Without a trace: the long tasks and long animation frames after the tap, as the page itself
 * sees them, with the scripts each frame ran.
 */
async function observe(page, { tap, done }) {
  await page.evaluate(() => {
    window.seen = [];
    const tap = performance.now();
    window.tapAt = tap;
    for (const type of ['longtask', 'long-animation-frame']) {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.seen.push(e.toJSON());
      }).observe({ type, buffered: false });
    }
  });
  await tap();
  await done();
  await page.waitForTimeout(4000);
  const { seen, tapAt } = await page.evaluate(() => ({ seen: window.seen, tapAt: window.tapAt }));
  for (const e of seen.sort((a, b) => a.startTime - b.startTime)) {
    const at = `+${(e.startTime - tapAt).toFixed(0).padStart(5)} ms`;
    if (e.entryType === 'longtask') {
      console.log(`  ${at} long task ${e.duration.toFixed(0)} ms`);
      continue;
    }
    console.log(
      `  ${at} frame ${e.duration.toFixed(0)} ms (blocking ${e.blockingDuration.toFixed(0)}, ` +
        `style and layout ${(e.startTime + e.duration - e.styleAndLayoutStart).toFixed(0)} after scripts)`,
    );
    for (const script of e.scripts) {
      console.log(
        `      ${script.duration.toFixed(0).padStart(4)} ms ${script.invoker} ${script.sourceFunctionName}` +
          ` @${script.sourceCharPosition} (forced style and layout ${script.forcedStyleAndLayoutDuration.toFixed(0)})`,
      );
    }
  }
}

async function trace(browser, port, count) {
  const opened = await openAction(browser, port, count);
  const { context, page, cdp } = opened;
  if (process.env.PROFILE_LIGHT) {
    console.log(`\n${count} countdowns, as the page sees it:`);
    await observe(page, opened);
    await context.close();
    return null;
  }
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordContinuously' },
    transferMode: 'ReportEvents',
  });
  await page.waitForTimeout(1500);
  // Tasks before this mark belong to starting the trace.
  await page.evaluate(() => performance.mark('delete-tap'));
  await opened.tap();
  await opened.done();
  await page.waitForTimeout(4000);
  await cdp.send('Tracing.end');
  await done;
  await context.close();
  return events;
}

/** The renderer's main thread: the one that ran the most "FunctionCall" time. */
function mainThread(events) {
  const byThread = new Map();
  for (const e of events) {
    if (e.name !== 'FunctionCall' || e.ph !== 'X') continue;
    const key = `${e.pid}:${e.tid}`;
    byThread.set(key, (byThread.get(key) ?? 0) + e.dur);
  }
  const [key] = [...byThread].sort((a, b) => b[1] - a[1])[0];
  const [pid, tid] = key.split(':').map(Number);
  return { pid, tid };
}

/** Self time of each function in [from, to] (µs), from the trace's CPU profile chunks. */
function sampledSelfTimes(events, pid, from, to, inclusive) {
  const nodes = new Map();
  const samples = [];
  let time = null;
  for (const e of events) {
    if (e.pid !== pid || e.name !== 'ProfileChunk') continue;
    const data = e.args?.data;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      time = (time ?? 0) + deltas[i];
      samples.push([time, ids[i]]);
    }
  }
  // Chunk times count from the profile's start event.
  const start = events.find((e) => e.pid === pid && e.name === 'Profile')?.args?.data?.startTime;
  const self = new Map();
  const incl = new Map(inclusive.map((name) => [name, 0]));
  const components = new Map();
  const callers = new Map();
  for (let i = 0; i < samples.length - 1; i++) {
    const at = start + samples[i][0];
    if (at < from || at > to) continue;
    const dt = samples[i + 1][0] - samples[i][0];
    let node = nodes.get(samples[i][1]);
    const frame = node?.callFrame;
    const name = frame
      ? `${frame.functionName || '(anonymous)'} ${(frame.url ?? '').split('/').pop()}:${frame.lineNumber + 1}`
      : '?';
    self.set(name, (self.get(name) ?? 0) + dt);
    const seen = new Set();
    const stack = [];
    while (node) {
      const fn = node.callFrame?.functionName;
      stack.push(fn || '(anonymous)');
      if (!seen.has(fn)) {
        seen.add(fn);
        if (incl.has(fn)) incl.set(fn, incl.get(fn) + dt);
        // Components, and hooks: what a render is spent on.
        if (/^([A-Z][a-z]\w+|use[A-Z]\w*)$/.test(fn))
          components.set(fn, (components.get(fn) ?? 0) + dt);
      }
      node = nodes.get(node.parent);
    }
    if (CALLERS_OF.includes(stack[0])) {
      const path = stack.slice(0, CALLER_DEPTH).join(' < ');
      callers.set(path, (callers.get(path) ?? 0) + dt);
    }
  }
  return { self, incl, components, callers };
}

const top = (map, n) =>
  [...map]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([name, us]) => `  ${(us / 1000).toFixed(1).padStart(7)} ms  ${name}`)
    .join('\n');

const server = await startServer({ root, port: 0 });
const browser = await launchBrowser();
try {
  for (const count of counts.length ? counts : [100, 5000]) {
    const events = await trace(browser, server.address().port, count);
    if (!events) continue;
    if (process.env.PROFILE_TRACE) {
      writeFileSync(`${process.env.PROFILE_TRACE}-${count}.json`, JSON.stringify(events));
    }
    const { pid, tid } = mainThread(events);
    const onMain = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X');
    const tapAt = events.find((e) => e.pid === pid && e.name === 'delete-tap')?.ts ?? 0;
    const tasks = onMain
      .filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')
      .filter((e) => e.ts >= tapAt)
      .sort((a, b) => b.dur - a.dur);
    const total = tasks.reduce((sum, t) => sum + t.dur, 0);
    console.log(
      `\n${count} countdowns: ${tasks.length} tasks, ${(total / 1000).toFixed(0)} ms in all; ` +
        `longest ${tasks
          .slice(0, 6)
          .map((t) => (t.dur / 1000).toFixed(1))
          .join(', ')} ms`,
    );
    // The tasks over 10 ms in the order they ran, with what took most of each.
    const childrenOf = (task) =>
      onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
    for (const task of tasks.filter((t) => t.dur > 10_000).sort((a, b) => a.ts - b.ts)) {
      const parts = childrenOf(task)
        .filter((e) => !e.name.startsWith('V8.') && e.name !== 'RunMicrotasks')
        .sort((a, b) => b.dur - a.dur)
        .slice(0, 5)
        .map(
          (e) =>
            `${e.name}${e.args?.data?.type ? ` ${e.args.data.type}` : ''} ${(e.dur / 1000).toFixed(1)}`,
        );
      console.log(
        `  +${((task.ts - tapAt) / 1000).toFixed(0).padStart(5)} ms: ${(task.dur / 1000).toFixed(1).padStart(6)} ms  ${parts.join(', ')}`,
      );
    }
    for (const task of tasks.slice(0, Number(process.env.PROFILE_TASKS ?? 2))) {
      const from = task.ts;
      const to = task.ts + task.dur;
      const inside = childrenOf(task);
      const byName = new Map();
      for (const e of inside) {
        const name =
          e.name === 'FunctionCall' || e.name === 'EventDispatch'
            ? `${e.name} ${e.args?.data?.type ?? e.args?.data?.functionName ?? ''}`
            : e.name;
        byName.set(name, (byName.get(name) ?? 0) + e.dur);
      }
      console.log(
        `task of ${(task.dur / 1000).toFixed(1)} ms, trace events inside (nested ones counted in each):`,
      );
      console.log(top(byName, 14));
      const { self, incl, components, callers } = sampledSelfTimes(
        events,
        pid,
        from,
        to,
        inclusiveNames,
      );
      console.log('sampled time of components and hooks, including callees:');
      console.log(top(components, 30));
      if (callers.size) {
        console.log('where the named functions were called from:');
        console.log(top(callers, 20));
      }
      console.log('sampled self time:');
      console.log(top(self, 30));
      if (inclusiveNames.length) {
        console.log('sampled time including callees:');
        console.log(top(incl, inclusiveNames.length));
      }
    }
  }
} finally {
  await browser.close();
  server.close();
}
