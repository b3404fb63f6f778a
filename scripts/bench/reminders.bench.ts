// The notification schedule and the widget record for 500 and 5,000 countdowns of mixed kinds,
// in interleaved rounds: built whole (every record new, as at start), and again after one edit
// (each keeps the entries of unchanged records). A whole build should grow linearly with the
// count; one edit should cost far less, and stay well inside one frame (16.7 ms).
import type { Countdown, CountdownsMap } from '@/engine/types';
import { getAllCountdownCompleteNotifications } from '@/reminders/schedule';
import { buildWidgetData } from '@/reminders/widgetRecord';

const SIZES = [500, 5_000];
const ROUNDS = 41;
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

const ROUND_FIELDS = ['schedule', 'widget', 'scheduleEdit', 'widgetEdit'] as const;
type Field = (typeof ROUND_FIELDS)[number];

function time(action: () => unknown) {
  const start = performance.now();
  action();
  return performance.now() - start;
}

const freshCopy = (map: CountdownsMap): CountdownsMap =>
  Object.fromEntries(Object.entries(map).map(([id, countdown]) => [id, { ...countdown }]));

export default function run() {
  const maps = SIZES.map(makeCountdowns);
  const results = SIZES.map(() => new Map<Field, number[]>(ROUND_FIELDS.map((f) => [f, []])));
  for (let round = 0; round <= ROUNDS; round++) {
    maps.forEach((map, i) => {
      const whole = freshCopy(map);
      const times: Record<Field, number> = {
        schedule: time(() => getAllCountdownCompleteNotifications(whole)),
        widget: time(() => buildWidgetData(whole, ['DAY', 'HOUR'])),
        scheduleEdit: 0,
        widgetEdit: 0,
      };
      const id = Object.keys(whole)[round % SIZES[0]];
      const edited = { ...whole, [id]: { ...whole[id], title: `Edited ${round}` } };
      times.scheduleEdit = time(() => getAllCountdownCompleteNotifications(edited));
      times.widgetEdit = time(() => buildWidgetData(edited, ['DAY', 'HOUR']));
      // Round 0 warms up.
      if (round > 0) for (const field of ROUND_FIELDS) results[i].get(field)!.push(times[field]);
    });
  }
  const [small, large] = SIZES;
  for (const field of ROUND_FIELDS) {
    const a = median(results[0].get(field)!);
    const b = median(results[1].get(field)!);
    const ratios = results[1].get(field)!.map((ms, round) => ms / results[0].get(field)![round]);
    console.log(
      `${field.padEnd(12)} ${small}: ${a.toFixed(2)} ms (${(a / FRAME_MS).toFixed(2)} frames)  ` +
        `${large}: ${b.toFixed(2)} ms  ratio ${median(ratios).toFixed(1)} (linear: ${large / small})`,
    );
  }
  console.log(
    `schedule entries for ${small}: ${getAllCountdownCompleteNotifications(maps[0]).length}`,
  );
}
