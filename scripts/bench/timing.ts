// Timing helpers for the Node benches. The machines are shared and their speed changes from one
// moment to the next, so code is compared side by side: in rounds, each function timed in turn in
// short batches until each has run for a while, so that both see the same moments of the machine.
import { spawnSync } from 'node:child_process';
import { writeSync } from 'node:fs';

export interface RoundOptions {
  /** Rounds, each one sample of every function; their median is the figure. */
  rounds?: number;
  /** Time each function runs for in a round, at the least: long beside the clock's resolution. */
  minMs?: number;
  /** Calls between two readings of the clock; by default enough to last MIN_BATCH_MS. */
  batch?: number;
  /** Untimed calls of each function first, for this long, so that the code is warm. */
  warmUpMs?: number;
}

const gc = (globalThis as { gc?: (options?: { type: 'major' | 'minor' }) => void }).gc;

/**
 * Collects garbage now, where Node runs with --expose-gc (`npm run bench` runs it so): garbage
 * that one sample leaves would otherwise be collected in the middle of whichever sample follows.
 * `young` collects only the young generation, which is quick: enough between short steps.
 */
export function collectGarbage(generation: 'all' | 'young' = 'all'): void {
  gc?.({ type: generation === 'all' ? 'major' : 'minor' });
}

/**
 * The mean time of `count` calls of `step` (until its promise settles, if it returns one), each
 * timed alone on a freshly collected young generation, so that none pays for the garbage of the
 * one before it: each costs what it would alone.
 */
export async function msPerStep(count: number, step: (index: number) => unknown): Promise<number> {
  let spent = 0;
  for (let i = 0; i < count; i++) {
    collectGarbage('young');
    const start = performance.now();
    await step(i);
    spent += performance.now() - start;
  }
  return spent / count;
}

// A batch of calls between two readings of the clock lasts at least this long, so that reading it
// (tens of nanoseconds) is lost in the calls' own time; short enough that the functions compared
// take turns many times in a round.
const MIN_BATCH_MS = 0.1;

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The median of the rounds' own ratios `a[round] / b[round]`: drift between rounds cancels out. */
export const medianRatio = (a: readonly number[], b: readonly number[]): number =>
  median(a.map((value, round) => value / b[round]));

/**
 * The order in which to time `names` in `round`: turned round every other round, and started
 * one further along each time, so that none always runs first, last or after the same one.
 */
export function roundOrder<K>(names: readonly K[], round: number): K[] {
  const shift = (round >> 1) % names.length;
  const turned = [...names.slice(shift), ...names.slice(0, shift)];
  return round % 2 === 0 ? turned : turned.reverse();
}

interface Turn<K> {
  name: K;
  calls: number;
}

/**
 * The batches to time, one after another, each told how long it took: first each function alone
 * for `warmUpMs`, untimed in effect (the time only picks its batch size); then `rounds` rounds in
 * which the functions take turns in short batches until each has run for `minMs`, in an order
 * that changes from round to round, each round on a freshly collected heap. It ends with every
 * function's samples, in ms a call.
 */
function* turnsInRounds<K>(
  names: readonly K[],
  { rounds = 41, minMs = 5, batch, warmUpMs = 300 }: RoundOptions,
): Generator<Turn<K>, Map<K, number[]>, number> {
  const batches = new Map<K, number>();
  for (const name of names) {
    let calls = 0;
    let spent = 0;
    while (spent < warmUpMs || calls === 0) {
      spent += yield { name, calls: 1 };
      calls++;
    }
    batches.set(name, batch ?? Math.max(1, Math.ceil((MIN_BATCH_MS * calls) / spent)));
  }
  const samples = new Map<K, number[]>(names.map((name) => [name, []]));
  for (let round = 0; round < rounds; round++) {
    const order = roundOrder(names, round);
    const spent = new Map<K, number>(names.map((name) => [name, 0]));
    const calls = new Map<K, number>(names.map((name) => [name, 0]));
    collectGarbage();
    let left = order;
    do {
      for (const name of left) {
        spent.set(name, spent.get(name)! + (yield { name, calls: batches.get(name)! }));
        calls.set(name, calls.get(name)! + batches.get(name)!);
      }
      left = left.filter((name) => spent.get(name)! < minMs);
    } while (left.length > 0);
    for (const name of names) samples.get(name)!.push(spent.get(name)! / calls.get(name)!);
  }
  return samples;
}

/**
 * Every function's samples, in ms a call, over rounds in which they take turns in short batches
 * (see turnsInRounds).
 */
export function timeInRounds<K extends string>(
  runs: Record<K, () => unknown>,
  options: RoundOptions = {},
): Record<K, number[]> {
  const turns = turnsInRounds(Object.keys(runs) as K[], options);
  let step = turns.next();
  while (!step.done) {
    const { name, calls } = step.value;
    const start = performance.now();
    for (let i = 0; i < calls; i++) runs[name]();
    step = turns.next(performance.now() - start);
  }
  return Object.fromEntries(step.value) as Record<K, number[]>;
}

/** `timeInRounds` for functions whose work ends when their promise settles. */
export async function timeInRoundsAsync<K extends string>(
  runs: Record<K, () => unknown>,
  options: RoundOptions = {},
): Promise<Record<K, number[]>> {
  const turns = turnsInRounds(Object.keys(runs) as K[], options);
  let step = turns.next();
  while (!step.done) {
    const { name, calls } = step.value;
    const start = performance.now();
    for (let i = 0; i < calls; i++) await runs[name]();
    step = turns.next(performance.now() - start);
  }
  return Object.fromEntries(step.value) as Record<K, number[]>;
}

/** The median time of one call of each function, in ms, timed as `timeInRounds` times them. */
export function compareInRounds<K extends string>(
  runs: Record<K, () => unknown>,
  options?: RoundOptions,
): Record<K, number> {
  const samples = timeInRounds(runs, options);
  return Object.fromEntries(
    Object.entries<number[]>(samples).map(([name, ms]) => [name, median(ms)]),
  ) as Record<K, number>;
}

/**
 * `ours` against `reference`, taking turns in each round: the median time a call of each, in ms,
 * and the median of the rounds' own ratios, which a machine whose speed drifts upsets least.
 */
export function pairInRounds(
  ours: () => unknown,
  reference: () => unknown,
  options?: RoundOptions,
): { ours: number; reference: number; ratio: number } {
  const samples = timeInRounds({ ours, reference }, options);
  return {
    ours: median(samples.ours),
    reference: median(samples.reference),
    ratio: medianRatio(samples.ours, samples.reference),
  };
}

// Set in the processes that medianOfProcesses starts.
const ONE_PROCESS = 'BENCH_ONE_PROCESS';

/**
 * Runs `measure` in `count` new Node processes one after another (this script again), and gives
 * each figure as the median of theirs. Calls of a few microseconds can run tens of percent faster
 * in one process than in the next, as each compiles and lays out the code in its own way; rounds
 * within one process cannot even that out.
 */
export function medianOfProcesses<T extends Record<string, number>>(
  count: number,
  measure: () => T,
): T {
  if (process.env[ONE_PROCESS]) {
    writeSync(1, JSON.stringify(measure()));
    process.exit(0);
  }
  const runs: T[] = [];
  for (let i = 0; i < count; i++) {
    const child = spawnSync(process.execPath, [...process.execArgv, process.argv[1]], {
      env: { ...process.env, [ONE_PROCESS]: '1' },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    if (child.status !== 0) {
      throw new Error(`a measuring process failed (${child.signal ?? `exit ${child.status}`})`);
    }
    runs.push(JSON.parse(child.stdout) as T);
  }
  return Object.fromEntries(
    Object.keys(runs[0]).map((key) => [key, median(runs.map((run) => run[key]))]),
  ) as T;
}
