// The notification schedule and the widget record for 500 and 5,000 countdowns of mixed kinds:
// both are rebuilt whole after every change, so their cost should grow linearly with the count
// and stay well inside one frame (16.7 ms) for the hundreds of entries a user keeps.
import type { Countdown, CountdownsMap } from '@/engine/types';
import { getAllCountdownCompleteNotifications } from '@/reminders/schedule';
import { buildWidgetData } from '@/reminders/widgetRecord';

const SIZES = [500, 5_000];
const ROUNDS = 15;
const FRAME_MS = 1000 / 60;

let seed = 20240510;
function random(): number {
  seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
  return seed / 2_147_483_648;
}

function makeCountdowns(count: number): CountdownsMap {
  const now = new Date();
  const repeats = [undefined, undefined, '1Y', '1M', '1W', '1D', '2W'];
  const map: CountdownsMap = {};
  for (let index = 0; index < count; index++) {
    const target = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    target.setDate(target.getDate() + Math.floor(random() * 800) - 400);
    if (random() < 0.5) target.setHours(Math.floor(random() * 24), Math.floor(random() * 60));
    const repeat = repeats[Math.floor(random() * repeats.length)];
    const id = String(1_700_000_000_000 + index);
    const countdown: Countdown = {
      id,
      title: `Event ${Math.floor(random() * 1e6)}`,
      target: [target],
      icon: 'calendar',
      color: '#4A90D9',
      ...(repeat ? { targetOptions: { repeat } } : {}),
    };
    map[id] = countdown;
  }
  return map;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

function time(action: () => unknown) {
  const start = performance.now();
  action();
  return performance.now() - start;
}

export default function run() {
  const maps = SIZES.map(makeCountdowns);
  const results = SIZES.map(() => ({ schedule: [] as number[], widget: [] as number[] }));
  for (let round = 0; round <= ROUNDS; round++) {
    maps.forEach((map, i) => {
      const schedule = time(() => getAllCountdownCompleteNotifications(map));
      const widget = time(() => buildWidgetData(map, ['DAY', 'HOUR']));
      // Round 0 warms up.
      if (round > 0) {
        results[i].schedule.push(schedule);
        results[i].widget.push(widget);
      }
    });
  }
  const [small, large] = SIZES;
  for (const field of ['schedule', 'widget'] as const) {
    const a = median(results[0][field]);
    const b = median(results[1][field]);
    console.log(
      `${field.padEnd(8)} ${small}: ${a.toFixed(2)} ms (${(a / FRAME_MS).toFixed(2)} frames)  ` +
        `${large}: ${b.toFixed(2)} ms  ratio ${(b / a).toFixed(1)} (linear: ${large / small})`,
    );
  }
  console.log(
    `schedule entries for ${small}: ${getAllCountdownCompleteNotifications(maps[0]).length}`,
  );
}
