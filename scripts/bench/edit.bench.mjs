// The main-thread cost of one delete in the browser with 100 and with 5,000 countdowns, the CPU
// slowed 4x as a stand-in for a mid-range phone: every task from the tap on "OK" until the page
// is quiet again, summed, and the longest of them. Uses the e2e web build when there is one
// (BENCH_DIST names another), else a fresh export into dist-bench.
import { measureInRounds, median } from './appInBrowser.mjs';

const COUNTS = [100, 5_000];
const ROUNDS = Number(process.env.EDIT_BENCH_ROUNDS ?? 5);
const THROTTLE = 4;

// Three days from now at 12:00, local time, as the stored text writes it.
function soon() {
  const date = new Date(Date.now() + 3 * 86_400_000);
  const pad = (value) => String(value).padStart(2, '0');
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}T1200`;
}

function record(count) {
  const year = new Date().getFullYear() + 1;
  const countdowns = {};
  for (let index = 0; index < count; index++) {
    const id = String(1_700_000_000_000 + index);
    const month = String(1 + (index % 12)).padStart(2, '0');
    const day = String(1 + (index % 28)).padStart(2, '0');
    countdowns[id] = {
      id,
      title: `Event ${String(index).padStart(5, '0')}`,
      // The first one comes first in the list, so the benchmark finds it at the top.
      target: [index === 0 ? soon() : `${year}${month}${day}T${index % 2 ? '0930' : '0000'}`],
      ...(index % 3 === 0 ? { targetOptions: { repeat: '1Y' } } : {}),
      icon: 'calendar',
      color: '#712C94',
      custom: true,
      notes: index % 10 === 0 ? 'Some notes about this event, a line or two long.' : '',
    };
  }
  return {
    version: 2,
    countdowns,
    settings: { notificationsEnabled: true },
    seen: { notificationPrompt: true, reviewPrompt: true },
  };
}

async function measure(browser, port, count) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['notifications']);
  const page = await context.newPage();
  await page.addInitScript(
    (text) => {
      if (!window.sessionStorage.getItem('seeded')) {
        window.localStorage.setItem('root', text);
        window.sessionStorage.setItem('seeded', '1');
      }
    },
    JSON.stringify(record(count)),
  );
  await page.goto(`http://localhost:${port}/`);
  const card = page.getByText('Event 00000', { exact: true }).first();
  await card.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await card.click();
  await page.getByRole('button', { name: 'Delete' }).click();
  const ok = page.getByRole('alertdialog').getByRole('button', { name: 'OK' });
  await ok.waitFor();
  await page.waitForTimeout(800);
  await page.evaluate(() => {
    window.editTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.editTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  await ok.click();
  await card.waitFor({ state: 'detached' });
  // Quiet again: two seconds after the last long task.
  let seen = -1;
  for (;;) {
    await page.waitForTimeout(2000);
    const now = await page.evaluate(() => window.editTasks.length);
    if (now === seen) break;
    seen = now;
  }
  const tasks = await page.evaluate(() => window.editTasks);
  await context.close();
  return { total: tasks.reduce((sum, ms) => sum + ms, 0), longest: Math.max(0, ...tasks) };
}

const results = await measureInRounds(COUNTS, ROUNDS, measure);
const [small, large] = COUNTS.map((count) => ({
  total: median(results.get(count).map((r) => r.total)),
  longest: median(results.get(count).map((r) => r.longest)),
}));
console.log(
  `one delete, CPU ${THROTTLE}x slower, long tasks (over 50 ms) summed: ` +
    `${COUNTS[0]}: ${small.total.toFixed(0)} ms, ${COUNTS[1]}: ${large.total.toFixed(0)} ms; ` +
    `longest task ${COUNTS[0]}: ${small.longest.toFixed(0)} ms, ${COUNTS[1]}: ${large.longest.toFixed(0)} ms`,
);
