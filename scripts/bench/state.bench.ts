// Restoring and writing the stored state with 1,000 and with 10,000 countdowns, in interleaved
// rounds of one run over an in-memory storage. The cost should grow linearly: ratios near 10.
import { addCountdown, restoreCountdowns } from '@/state/countdowns';
import { createAppStore } from '@/state/createAppStore';
import { createMemoryStorage } from '@/state/memoryStorage';
import type { Countdown } from '@/engine/types';

const SIZES = [1_000, 10_000] as const;
const ROUNDS = 25;

function makeCountdowns(count: number): Countdown[] {
  const base = Date.UTC(2023, 0, 1);
  return Array.from({ length: count }, (_, index) => {
    const target = new Date(2025, index % 12, 1 + (index % 28), index % 24, (index * 7) % 60);
    return {
      id: String(base + index * 1000),
      title: `Countdown number ${index}`,
      target: index % 5 === 0 ? [target, new Date(target.getTime() + 86_400_000 * 365)] : [target],
      targetOptions: { repeat: index % 3 === 0 ? '1Y' : '' },
      icon: 'calendar',
      color: '#00A0FF',
      custom: true,
      tags: index % 4 === 0 ? ['m4x0q5k2'] : [],
      notes: index % 10 === 0 ? 'Some notes about this event, a line or two long.' : '',
      ...(index % 7 === 0 ? { favorite: true, timeUnits: ['DAY' as const] } : {}),
    };
  });
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(count: number) {
  const countdowns = makeCountdowns(count);
  // Write everything at once, as a restore from a backup does.
  const storage = createMemoryStorage();
  const first = createAppStore({ storage });
  await first.persistor.flush();
  let start = performance.now();
  first.store.dispatch(restoreCountdowns(countdowns));
  await first.persistor.flush();
  const writeAll = performance.now() - start;

  // Read it back at start.
  start = performance.now();
  const second = createAppStore({ storage });
  await second.persistor.flush();
  const restore = performance.now() - start;
  if (Object.keys(second.store.getState().countdowns).length !== count) {
    throw new Error('The restored state lost countdowns');
  }

  // One edit once the app has settled after start (the entries' stored texts are worked out in
  // the background by then), written in full.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const edited = { ...countdowns[count >> 1], title: 'Edited' };
  start = performance.now();
  second.store.dispatch(addCountdown(edited));
  await second.persistor.flush();
  const writeEdit = performance.now() - start;

  return { writeAll, restore, writeEdit, bytes: storage.items.get('root')!.length };
}

export default async function run() {
  const results = new Map<number, Awaited<ReturnType<typeof measure>>[]>(
    SIZES.map((size) => [size, []]),
  );
  for (const size of SIZES) await measure(size); // warm-up
  for (let round = 0; round < ROUNDS; round++) {
    for (const size of SIZES) results.get(size)!.push(await measure(size));
  }
  const summary = (size: number, field: 'writeAll' | 'restore' | 'writeEdit') =>
    median(results.get(size)!.map((result) => result[field]));
  const [small, large] = SIZES;
  for (const field of ['restore', 'writeAll', 'writeEdit'] as const) {
    const a = summary(small, field);
    const b = summary(large, field);
    // The median of each round's own ratio: a machine whose speed drifts upsets it least.
    const ratio = median(
      results.get(large)!.map((result, round) => result[field] / results.get(small)![round][field]),
    );
    console.log(
      `${field.padEnd(9)} ${small}: ${a.toFixed(2)} ms  ${large}: ${b.toFixed(2)} ms  ` +
        `ratio ${ratio.toFixed(1)} (linear: ${large / small})`,
    );
  }
  const bytes = results.get(large)![0].bytes;
  console.log(`stored record for ${large} countdowns: ${(bytes / 1024 / 1024).toFixed(2)} MiB`);
}
