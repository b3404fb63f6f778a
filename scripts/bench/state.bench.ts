// Restoring and writing the stored state with 1,000 and with 10,000 countdowns, in interleaved
// rounds of one run over an in-memory storage. The cost should grow linearly: ratios near 10.
import { addCountdown, restoreCountdowns } from '@/state/countdowns';
import { createAppStore } from '@/state/createAppStore';
import { createMemoryStorage } from '@/state/memoryStorage';
import type { Countdown } from '@/engine/types';

import { collectGarbage, median, medianRatio, msPerStep, roundOrder } from './timing';

const SIZES = [1_000, 10_000] as const;
const ROUNDS = 101;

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

/**
 * Waits for the app's work in the background (the stored texts worked out after a restore) to
 * end: it runs in slices between turns of the event loop, so turns then follow at once.
 */
async function settle() {
  let quickTurns = 0;
  let last = performance.now();
  while (quickTurns < 20) {
    await new Promise((resolve) => setImmediate(resolve));
    const now = performance.now();
    quickTurns = now - last < 1 ? quickTurns + 1 : 0;
    last = now;
  }
}

type Field = 'restore' | 'writeAll' | 'writeEdit';
type Times = Record<Field | 'bytes', number>;

/** Times `step`, started on a freshly collected heap, in ms. */
async function timed(step: () => Promise<void>): Promise<number> {
  collectGarbage();
  const start = performance.now();
  await step();
  return performance.now() - start;
}

/**
 * One round: each step timed for every size in turn before the next step, so that both sizes of
 * a figure are timed moments apart. `edits` says how many edits in a row each size times.
 */
async function measureRound(
  sizes: readonly number[],
  edits: ReadonlyMap<number, number>,
): Promise<Map<number, Times>> {
  const times = new Map(sizes.map((size) => [size, {} as Times]));
  // New records every round: some work is kept per record object.
  const lists = new Map(sizes.map((size) => [size, makeCountdowns(size)]));
  const storages = new Map(sizes.map((size) => [size, createMemoryStorage()]));
  const stores = new Map<number, ReturnType<typeof createAppStore>>();

  // Write everything at once, as a restore from a backup does.
  for (const size of sizes) {
    const first = createAppStore({ storage: storages.get(size)! });
    await first.persistor.flush();
    times.get(size)!.writeAll = await timed(async () => {
      first.store.dispatch(restoreCountdowns(lists.get(size)!));
      await first.persistor.flush();
    });
  }
  // Read it back at start.
  for (const size of sizes) {
    times.get(size)!.restore = await timed(async () => {
      const second = createAppStore({ storage: storages.get(size)! });
      await second.persistor.flush();
      stores.set(size, second);
    });
    if (Object.keys(stores.get(size)!.store.getState().countdowns).length !== size) {
      throw new Error('The restored state lost countdowns');
    }
  }
  // Edits once the app has settled after start (the entries' stored texts are worked out in the
  // background by then), each written in full; several where one is too short to time.
  await settle();
  for (const size of sizes) {
    const { store, persistor } = stores.get(size)!;
    const list = lists.get(size)!;
    times.get(size)!.writeEdit = await msPerStep(edits.get(size)!, async (i) => {
      store.dispatch(addCountdown({ ...list[(size >> 1) + i], title: 'Edited' }));
      await persistor.flush();
    });
    times.get(size)!.bytes = storages.get(size)!.items.get('root')!.length;
  }
  return times;
}

// The edits of a sample last at least this long together, long beside the jitter of one.
const MIN_SAMPLE_MS = 20;

export default async function run() {
  // Untimed rounds first, which also tell how many edits make a long enough stretch.
  const edits = new Map<number, number>(SIZES.map((size) => [size, 1]));
  for (let round = 0; round < 2; round++) {
    const warm = await measureRound(SIZES, edits);
    for (const size of SIZES) {
      edits.set(size, Math.ceil(MIN_SAMPLE_MS / warm.get(size)!.writeEdit));
    }
  }
  const results = new Map<number, Times[]>(SIZES.map((size) => [size, []]));
  for (let round = 0; round < ROUNDS; round++) {
    const times = await measureRound(roundOrder(SIZES, round), edits);
    for (const size of SIZES) results.get(size)!.push(times.get(size)!);
  }
  const summary = (size: number, field: Field) => results.get(size)!.map((result) => result[field]);
  const [small, large] = SIZES;
  for (const field of ['restore', 'writeAll', 'writeEdit'] as const) {
    const a = summary(small, field);
    const b = summary(large, field);
    console.log(
      `${field.padEnd(9)} ${small}: ${median(a).toFixed(2)} ms  ${large}: ${median(b).toFixed(2)} ms  ` +
        `ratio ${medianRatio(b, a).toFixed(2)} (linear: ${large / small}; median of ${ROUNDS} rounds)`,
    );
  }
  const bytes = results.get(large)![0].bytes;
  console.log(`stored record for ${large} countdowns: ${(bytes / 1024 / 1024).toFixed(2)} MiB`);
}
