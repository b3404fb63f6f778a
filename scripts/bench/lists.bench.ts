// Sorting a tab's entries, which runs once per change of the countdowns map.
import { getTargetForCalculation } from '@/engine/targets';
import type { Countdown, CountdownsMap } from '@/engine/types';
import { sortAndPartition } from '@/lists/sortTab';

import { medianOfProcesses, pairInRounds } from './timing';

const DAY = 86_400_000;
const now = Date.now();

/** A mix like a real list: plain dates both sides of now, yearly repeats, several dates, favourites. */
function buildMap(count: number): CountdownsMap {
  const map: CountdownsMap = {};
  for (let i = 0; i < count; i++) {
    const id = String(1_700_000_000_000 + i);
    const offset = ((i * 7919) % 1460) - 730;
    const base = new Date(now + offset * DAY);
    base.setHours(i % 3 === 0 ? 0 : 9 + (i % 12), 0, 0, 0);
    const countdown: Countdown = {
      id,
      title: `Entry ${i}`,
      target: [base],
      icon: 'calendar',
      color: '#D8E0ED',
      favorite: i % 17 === 0,
    };
    if (i % 4 === 0) countdown.targetOptions = { repeat: '1Y' };
    if (i % 9 === 0) countdown.target = [base, new Date(base.getTime() + 30 * DAY)];
    map[id] = countdown;
  }
  return map;
}

const FRAME_MS = 1000 / 60;
const COUNTS = [100, 500, 2000];
// Each figure the median over a few processes (see medianOfProcesses).
const PROCESSES = 5;

const figures = medianOfProcesses(PROCESSES, () => {
  const result: Record<string, number> = {};
  for (const count of COUNTS) {
    const map = buildMap(count);
    const values = Object.values(map);
    // A new map of the same records each time, as after an edit of another entry.
    const timing = pairInRounds(
      () => {
        const next = { ...map };
        sortAndPartition(next, 'countdown');
        sortAndPartition(next, 'countup');
      },
      () => values.forEach((countdown) => getTargetForCalculation(countdown)),
      { rounds: 61, minMs: 10 },
    );
    result[`${count}.sort`] = timing.ours;
    result[`${count}.targets`] = timing.reference;
    result[`${count}.ratio`] = timing.ratio;
  }
  return result;
});

for (const count of COUNTS) {
  const [sortMs, targetsMs, ratio] = ['sort', 'targets', 'ratio'].map(
    (key) => figures[`${count}.${key}`],
  );
  console.log(
    `${count} entries, both tabs: ${sortMs.toPrecision(3)} ms = ${(sortMs / FRAME_MS).toPrecision(3)} frames; ` +
      `${ratio.toFixed(2)}x finding each target once (${targetsMs.toPrecision(3)} ms)`,
  );
}
