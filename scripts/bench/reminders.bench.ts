// The notification schedule and the widget record for 500 and 5,000 countdowns of mixed kinds,
// in interleaved rounds: built whole (every record new, as at start), and again after one edit
// (each keeps the entries of unchanged records). A whole build should grow linearly with the
// count; one edit should cost far less, and stay well inside one frame (16.7 ms).
import type { Countdown, CountdownsMap } from '@/engine/types';
import { getAllCountdownCompleteNotifications } from '@/reminders/schedule';
import { buildWidgetData } from '@/widgets/widgetRecord';

import { collectGarbage, median, medianRatio, msPerStep, roundOrder } from './timing';

const SIZES = [500, 5_000];
const ROUNDS = 101;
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

const ROUND_FIELDS = ['schedule', 'widget', 'scheduleEdit', 'widgetEdit'] as const;
type Field = (typeof ROUND_FIELDS)[number];

/** The time of `action`, started on a freshly collected heap, in ms. */
function time(action: () => unknown) {
  collectGarbage();
  const start = performance.now();
  action();
  return performance.now() - start;
}

const freshCopy = (map: CountdownsMap): CountdownsMap =>
  Object.fromEntries(Object.entries(map).map(([id, countdown]) => [id, { ...countdown }]));

const buildSchedule = (map: CountdownsMap) => getAllCountdownCompleteNotifications(map);
const buildWidget = (map: CountdownsMap) => buildWidgetData(map, ['DAY', 'HOUR']);

/**
 * One round: every record new, each build timed for both sizes in turn, then `edits[i]` edits,
 * each of another entry: a map that differs from the whole one in that entry.
 */
async function measureRound(
  maps: readonly CountdownsMap[],
  order: readonly number[],
  edits: readonly number[],
  round: number,
): Promise<Record<Field, number>[]> {
  const times = maps.map(() => ({}) as Record<Field, number>);
  const wholes = maps.map(freshCopy);
  const editedMaps = wholes.map((whole, i) => {
    const ids = Object.keys(whole);
    return Array.from({ length: edits[i] }, (_, edit) => {
      const id = ids[(round * edits[i] + edit) % SIZES[0]];
      return { ...whole, [id]: { ...whole[id], title: `Edited ${round}.${edit}` } };
    });
  });
  for (const i of order) times[i].schedule = time(() => buildSchedule(wholes[i]));
  for (const i of order) times[i].widget = time(() => buildWidget(wholes[i]));
  for (const i of order) {
    times[i].scheduleEdit = await msPerStep(edits[i], (edit) => buildSchedule(editedMaps[i][edit]));
  }
  for (const i of order) {
    times[i].widgetEdit = await msPerStep(edits[i], (edit) => buildWidget(editedMaps[i][edit]));
  }
  return times;
}

// The edits of a sample last at least this long together, long beside the jitter of one.
const MIN_SAMPLE_MS = 20;

export default async function run() {
  const maps = SIZES.map(makeCountdowns);
  const indices = SIZES.map((_, i) => i);
  // Untimed rounds first, which also tell how many edits make a long enough stretch.
  let edits = SIZES.map(() => 1);
  for (let round = 0; round < 2; round++) {
    const warm = await measureRound(maps, indices, edits, round);
    edits = warm.map((times) =>
      Math.ceil(MIN_SAMPLE_MS / Math.min(times.scheduleEdit, times.widgetEdit)),
    );
  }
  const results = SIZES.map(() => new Map<Field, number[]>(ROUND_FIELDS.map((f) => [f, []])));
  for (let round = 0; round < ROUNDS; round++) {
    const times = await measureRound(maps, roundOrder(indices, round), edits, round);
    times.forEach((fields, i) => {
      for (const field of ROUND_FIELDS) results[i].get(field)!.push(fields[field]);
    });
  }
  const [small, large] = SIZES;
  for (const field of ROUND_FIELDS) {
    const a = results[0].get(field)!;
    const b = results[1].get(field)!;
    console.log(
      `${field.padEnd(12)} ${small}: ${median(a).toFixed(2)} ms (${(median(a) / FRAME_MS).toPrecision(2)} frames)  ` +
        `${large}: ${median(b).toFixed(2)} ms  ratio ${medianRatio(b, a).toFixed(2)} (linear: ${large / small})`,
    );
  }
  console.log(
    `schedule entries for ${small}: ${getAllCountdownCompleteNotifications(maps[0]).length}`,
  );
}
