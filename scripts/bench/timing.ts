export interface TimingOptions {
  /** Keep calling for at least this long. */
  minMs?: number;
  /** Calls between two readings of the clock, so that reading it costs little beside them. */
  batch?: number;
  /** Untimed calls first, so that the code is warm. */
  warmUp?: number;
}

/** The mean time of one call of `run`, in milliseconds. */
export function msPerCall(
  run: () => unknown,
  { minMs = 500, batch = 1, warmUp = 20 }: TimingOptions = {},
): number {
  for (let i = 0; i < warmUp; i++) run();
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    for (let i = 0; i < batch; i++) run();
    calls += batch;
    elapsed = performance.now() - start;
  }
  return elapsed / calls;
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * The median time of one call of each function, in ms, over `rounds` rounds in which every
 * function is timed once, in an order that turns round from round to round: a machine that is
 * busier for a while slows all alike, and none always runs on a warmer heap.
 */
export function compareInRounds<K extends string>(
  runs: Record<K, () => unknown>,
  { rounds = 15, ...options }: TimingOptions & { rounds?: number } = {},
): Record<K, number> {
  const names = Object.keys(runs) as K[];
  const samples = new Map<K, number[]>(names.map((name) => [name, []]));
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? names : [...names].reverse();
    for (const name of order) {
      samples.get(name)!.push(msPerCall(runs[name], { warmUp: round === 0 ? 20 : 0, ...options }));
    }
  }
  return Object.fromEntries(names.map((name) => [name, median(samples.get(name)!)])) as Record<
    K,
    number
  >;
}

/**
 * `ours` against `reference`, timed in turn in each round: the median time a call of each, in ms,
 * and the median of the rounds' own ratios, which a machine whose speed drifts upsets least.
 */
export function pairInRounds(
  ours: () => unknown,
  reference: () => unknown,
  { rounds = 41, ...options }: TimingOptions & { rounds?: number } = {},
): { ours: number; reference: number; ratio: number } {
  const oursMs: number[] = [];
  const referenceMs: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const timing = { warmUp: round === 0 ? 20 : 0, ...options };
    let a: number;
    let b: number;
    if (round % 2 === 0) {
      a = msPerCall(ours, timing);
      b = msPerCall(reference, timing);
    } else {
      b = msPerCall(reference, timing);
      a = msPerCall(ours, timing);
    }
    oursMs.push(a);
    referenceMs.push(b);
    ratios.push(a / b);
  }
  return { ours: median(oursMs), reference: median(referenceMs), ratio: median(ratios) };
}
