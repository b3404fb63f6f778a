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
