// Backup speed: writing and restoring a big collection, and the largest backup the app can write
// (as many countdowns as it keeps, each as long as the editor lets it be), with the longest time
// the event loop waits for a turn while it is restored.
// Run: npm run bench backup
import type { Countdown } from '@/engine/types';
import {
  buildBackupBody,
  buildBackupFileText,
  MAX_BACKUP_FILE_BYTES,
  parseBackupFileText,
} from '@/sharing/backup';
import { planRestore } from '@/sharing/restore';
import { createSlicer } from '@/state/timeSlices';
import { createAppStore } from '@/state/createAppStore';
import { MAX_COUNTDOWNS } from '@/state/limits';
import { createMemoryStorage } from '@/state/memoryStorage';
import { restoreCountdowns } from '@/state/countdowns';
import { addGlobalTag } from '@/state/tags';

import { collectGarbage, median, medianRatio, timeInRoundsAsync } from './timing';

const PAIR_ROUNDS = 25;
// Rounds of restoring a backup of 1000 at the editor's limits; every third also the largest.
const RESTORE_ROUNDS = 9;

/** The longest wait between two turns of the event loop while `job` runs, and its whole time. */
async function withLongestTask(
  job: () => Promise<unknown>,
): Promise<{ ms: number; longest: number }> {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const turn = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setImmediate(turn);
  };
  setImmediate(turn);
  const start = performance.now();
  await job();
  const ms = performance.now() - start;
  running = false;
  // The last stretch of the job, up to the turn after it.
  await new Promise((resolve) => setImmediate(resolve));
  return { ms, longest };
}

const now = new Date(2026, 11, 17, 14, 5);

// ---------------------------------------------------------------------------------------------
// A thousand countdowns with full notes, against plain JSON of the same state.

const countdowns: Record<string, Countdown> = {};
for (let i = 0; i < 1000; i++) {
  const id = String(1_700_000_000_000 + i);
  countdowns[id] = {
    id,
    title: `Trip to Zürich nº${i} 🎄, 100% booked`,
    target: [new Date(2026, i % 12, (i % 28) + 1, 9, 30)],
    targetOptions: { repeat: i % 3 === 0 ? '1Y' : '' },
    icon: 'airplane',
    color: '#0072BB',
    custom: true,
    tags: ['work', 'family'],
    // The notes sheet allows 1,000 characters.
    notes: 'Passport, tickets, adapters; ünïcödé notes.\n'.repeat(22),
    favorite: i % 10 === 0,
  };
}
const tags = [
  { id: 'work', name: 'Work', icon: 'briefcase', color: '#2F3542' },
  { id: 'family', name: 'Family', icon: 'heart', color: '#FADA00' },
];

// ---------------------------------------------------------------------------------------------
// The largest backup: every entry at the editor's limits, in the costliest letters (CJK), with
// 50 tags each.

const CJK = '中文日本語한국어'.repeat(200);
const worstTags = Array.from({ length: 50 }, (_, i) => ({
  id: `m4x0q${String(i).padStart(3, '0')}`,
  name: CJK.slice(i, i + 20),
  icon: 'tag',
  color: '#D8E0ED',
}));
function worstCountdowns(count: number): Record<string, Countdown> {
  const map: Record<string, Countdown> = {};
  for (let i = 0; i < count; i++) {
    const id = String(1_766_000_000_000 + i);
    map[id] = {
      id,
      title: (i + CJK).slice(0, 60),
      target: [new Date(2026, i % 12, (i % 28) + 1)],
      targetOptions: { repeat: '1Y' },
      icon: 'airplane',
      color: '#D8E0ED',
      custom: true,
      timeUnits: ['YEAR', 'MONTH', 'WEEK', 'DAY', 'HOUR', 'MINUTE', 'SECOND'],
      tags: worstTags.map((tag) => tag.id),
      notes: CJK.slice(i % 7, (i % 7) + 1000),
      favorite: i % 2 === 0,
    };
  }
  return map;
}

interface RestoreRun {
  ms: number;
  /** Longest task while the file is read and its entries decoded. */
  readLongest: number;
  /** Longest task while the restored state is put in the store and written. */
  writeLongest: number;
}

async function restoreIntoNewPhone(text: string): Promise<RestoreRun> {
  const { store, persistor } = createAppStore({ storage: createMemoryStorage() });
  await persistor.flush();
  for (const tag of worstTags.slice(0, 10)) store.dispatch(addGlobalTag(tag));
  collectGarbage();
  const start = performance.now();
  const slicer = createSlicer();
  let plan: Awaited<ReturnType<typeof planRestore>> | null = null;
  const read = await withLongestTask(async () => {
    const body = await parseBackupFileText(text, slicer);
    const state = store.getState();
    plan = await planRestore(body, { countdowns: state.countdowns, tags: state.tags.tags }, slicer);
  });
  // What restoreFromBackup does then, without the file picker that the bundle cannot hold.
  const write = await withLongestTask(async () => {
    for (const tag of plan!.tags) store.dispatch(addGlobalTag(tag));
    store.dispatch(restoreCountdowns(plan!.countdowns));
    await persistor.flush();
  });
  return {
    ms: performance.now() - start,
    readLongest: read.longest,
    writeLongest: write.longest,
  };
}

export default async function bench() {
  const text = await buildBackupFileText(await buildBackupBody(countdowns, tags, '1.0.0'), now);
  const storedJson = JSON.stringify({ countdowns, tags });
  const base = { countdowns: {}, tags: [] };

  const writeBackup = async () =>
    await buildBackupFileText(await buildBackupBody(countdowns, tags, '1'), now);
  const restoreEmpty = async () => planRestore(await parseBackupFileText(text), base);
  const restoreFull = async () =>
    planRestore(await parseBackupFileText(text), { countdowns, tags });
  // All five take turns in every round, so that a machine whose speed drifts slows all alike.
  const samples = await timeInRoundsAsync(
    {
      write: writeBackup,
      stringify: () => JSON.stringify({ countdowns, tags }),
      restore: restoreEmpty,
      parse: () => JSON.parse(storedJson),
      restoreAgain: restoreFull,
    },
    { rounds: PAIR_ROUNDS, minMs: 30 },
  );
  const [write, stringify, restore, parse, restoreAgain] = (
    ['write', 'stringify', 'restore', 'parse', 'restoreAgain'] as const
  ).map((name) => median(samples[name]));
  const ratios = {
    write: medianRatio(samples.write, samples.stringify),
    restore: medianRatio(samples.restore, samples.parse),
    restoreAgain: medianRatio(samples.restoreAgain, samples.restore),
  };

  console.log(`1000 countdowns with full notes: file of ${(text.length / 1e6).toFixed(2)} MB`);
  console.log(
    `write backup / JSON.stringify of the same state: ${ratios.write.toFixed(1)}x (${write.toFixed(1)} ms vs ${stringify.toFixed(1)} ms)`,
  );
  console.log(
    `restore into an empty phone / JSON.parse of the state: ${ratios.restore.toFixed(1)}x (${restore.toFixed(1)} ms vs ${parse.toFixed(1)} ms)`,
  );
  console.log(
    `restore into a phone that has them all / into an empty one: ${ratios.restoreAgain.toFixed(2)}x (${restoreAgain.toFixed(1)} ms)`,
  );

  const smallText = await buildBackupFileText(
    await buildBackupBody(worstCountdowns(1000), worstTags, '1.0.0'),
    now,
  );
  const largestText = await buildBackupFileText(
    await buildBackupBody(worstCountdowns(MAX_COUNTDOWNS), worstTags, '1.0.0'),
    now,
  );
  // A text read from a file is one flat string; the built one is made of parts until first read.
  smallText.charCodeAt(smallText.length - 1);
  largestText.charCodeAt(largestText.length - 1);
  // A restore of 1000 in every round and one of the largest in every third, between two of the
  // others: each restore of the largest is set against the two around it. Figures are medians.
  const small: RestoreRun[] = [];
  const largest: RestoreRun[] = [];
  await restoreIntoNewPhone(smallText);
  for (let round = 0; round < RESTORE_ROUNDS; round++) {
    small.push(await restoreIntoNewPhone(smallText));
    if (round % 3 === 1) largest.push(await restoreIntoNewPhone(largestText));
  }
  const figure = (runs: RestoreRun[], name: keyof RestoreRun) =>
    median(runs.map((run) => run[name]));
  const largestMs = figure(largest, 'ms');
  const smallMs = figure(small, 'ms');
  const largestRatio = median(
    largest.map((run, i) => (2 * run.ms) / (small[3 * i + 1].ms + small[3 * i + 2].ms)),
  );
  const largestJson = largestText.slice(largestText.indexOf('{'));
  const parses: number[] = [];
  for (let i = 0; i < 5; i++) {
    collectGarbage();
    const start = performance.now();
    JSON.parse(largestJson);
    parses.push(performance.now() - start);
  }
  const oneParse = median(parses);
  const readLongest = figure(largest, 'readLongest');
  console.log(
    `largest backup the app writes: ${MAX_COUNTDOWNS} countdowns at the editor's limits in CJK, ${(largestText.length / 1e6).toFixed(1)} MB (restore limit ${(MAX_BACKUP_FILE_BYTES / 1e6).toFixed(1)} MB)`,
  );
  console.log(
    `restore of the largest backup / of 1000 such countdowns: ${largestRatio.toFixed(1)}x (${largestMs.toFixed(0)} ms vs ${smallMs.toFixed(0)} ms)`,
  );
  console.log(
    `longest main-thread task reading and decoding: ${readLongest.toFixed(1)} ms for the largest, ${figure(small, 'readLongest').toFixed(1)} ms for 1000 (one JSON.parse of the largest: ${oneParse.toFixed(0)} ms, ${(oneParse / readLongest).toFixed(0)}x longer)`,
  );
  console.log(
    `longest main-thread task putting it in the store and writing the state: ${figure(largest, 'writeLongest').toFixed(1)} ms for the largest, ${figure(small, 'writeLongest').toFixed(1)} ms for 1000`,
  );
}
