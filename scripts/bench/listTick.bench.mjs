// Main-thread time per second of the real app, its CPU slowed 4x, with 1,000 countdowns that all
// show seconds, side by side with the same app holding only as many as are on screen at the top
// of the long list (counted first, the last one seen in part): at the top of the list, just
// after scrolling down and once that scroll has settled, and on the Countups tab (the Countdowns
// tab hidden).
// Only what is seen should cost anything, so each ratio should be near 1 (goal: at most 1.2x).
// Uses the e2e web build when there is one (BENCH_DIST names another), else a fresh export into
// dist-bench; BENCH_BEFORE adds an older build to the same rounds.
import {
  measureBuildsInRounds,
  median,
  pageWithStoredRecord,
  ratio,
  taskMs,
} from './appInBrowser.mjs';

const MANY = 1_000;
/** Stands for the number of cards on screen, counted once per build. */
const FEW = 'on screen';
const SIZES = [FEW, MANY];
// Long enough that a garbage collection landing in one window weighs as it does over time.
const WINDOW_MS = Number(process.env.LIST_TICK_WINDOW_MS ?? 15_000);
const ROUNDS = Number(process.env.LIST_TICK_ROUNDS ?? 3);
const SETTLE_MS = Number(process.env.LIST_TICK_SETTLE_MS ?? 4000);

function record(count) {
  const year = new Date().getFullYear() + 1;
  const countdowns = {};
  for (let index = 0; index < count; index++) {
    const id = String(1_700_000_000_000 + index);
    const day = String(1 + (index % 28)).padStart(2, '0');
    const month = String(1 + (Math.floor(index / 28) % 12)).padStart(2, '0');
    countdowns[id] = {
      id,
      title: `Event ${index}`,
      target: [`${year}${month}${day}T0930`],
      icon: 'calendar',
      color: '#712C94',
      custom: true,
      // A year away the default units stop at minutes; these show seconds.
      timeUnits: ['DAY', 'HOUR', 'MINUTE', 'SECOND'],
    };
  }
  return { version: 2, countdowns, seen: { notificationPrompt: true, reviewPrompt: true } };
}

async function openApp(browser, port, count) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await pageWithStoredRecord(context, port, JSON.stringify(record(count)));
  await page.goto(`http://localhost:${port}/`);
  await page.getByText('Event 0', { exact: true }).first().waitFor({ timeout: 60_000 });
  return { context, page };
}

const onScreenCounts = new Map();

/** How many cards of a long list are on screen at its top. */
async function countCardsOnScreen(browser, port) {
  if (!onScreenCounts.has(port)) {
    const { context, page } = await openApp(browser, port, MANY);
    const count = await page.evaluate(cardsOnScreen);
    await context.close();
    onScreenCounts.set(port, count);
  }
  return onScreenCounts.get(port);
}

/** How many cards of the list are on screen, wholly or in part. */
function cardsOnScreen() {
  const list = document.querySelector('[data-testid="countdown-card-list"]');
  const box = list.getBoundingClientRect();
  return [...list.querySelectorAll('[data-testid="countdown-card"]')].filter((card) => {
    const { top, bottom } = card.getBoundingClientRect();
    return bottom > box.top && top < box.bottom;
  }).length;
}

/** Scrolls the list the least way that puts the top of a card at its top edge. */
function alignCards() {
  const list = document.querySelector('[data-testid="countdown-card-list"]');
  const box = list.getBoundingClientRect();
  const card = [...list.querySelectorAll('[data-testid="countdown-card"]')].find(
    (element) => element.getBoundingClientRect().top >= box.top,
  );
  list.scrollTop += card.getBoundingClientRect().top - box.top;
}

async function measure(browser, port, size) {
  const count = size === FEW ? await countCardsOnScreen(browser, port) : size;
  const { context, page } = await openApp(browser, port, count);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const perSecond = async (settleMs = SETTLE_MS) => {
    // Let the list finish building what a scroll brought into view.
    await page.waitForTimeout(settleMs);
    const before = await taskMs(cdp);
    await page.waitForTimeout(WINDOW_MS);
    return ((await taskMs(cdp)) - before) / (WINDOW_MS / 1000);
  };
  const top = await perSecond();
  await page.mouse.move(195, 400);
  for (let step = 0; step < 10; step++) await page.mouse.wheel(0, 600);
  await page.waitForTimeout(500);
  // A stop that showed the edges of two cards could show one card more than at the top, and
  // compare its ticks too: with a card at the top edge as many show as in the short list.
  await page.evaluate(alignCards);
  const onScreenScrolled = await page.evaluate(cardsOnScreen);
  // The first window after a scroll also holds the scroll's own clean-up: V8 collects the dropped
  // cells and shrinks the heap some seconds after it. The next window is the tick alone.
  const justScrolled = await perSecond();
  const scrolled = await perSecond(0);
  await page.getByRole('tab', { name: /Countups/ }).click();
  const otherTab = await perSecond();
  await context.close();
  return { count, top, justScrolled, scrolled, otherTab, onScreenScrolled };
}

const results = await measureBuildsInRounds(SIZES, ROUNDS, measure);
console.log(`main-thread ms per second, CPU 4x slower, median of ${ROUNDS} rounds`);
for (const [build, bySize] of results) {
  const few = bySize.get(FEW)[0].count;
  for (const where of ['top', 'justScrolled', 'scrolled', 'otherTab']) {
    const a = median(bySize.get(FEW).map((result) => result[where]));
    const b = median(bySize.get(MANY).map((result) => result[where]));
    console.log(
      `${build.padEnd(6)} ${where.padEnd(12)} ${few}: ${a.toFixed(1)} ms  ${MANY}: ${b.toFixed(1)} ms  ratio ${ratio(b, a)}`,
    );
  }
  const seen = bySize.get(MANY).map((result) => result.onScreenScrolled);
  console.log(`${build.padEnd(6)} cards on screen after scrolling, by round: ${seen.join(', ')}`);
}
