// The one place the engine reads the clock; tests freeze it with Jest's modern fake timers.

let heldNow: number | null = null;

export function getNow(): Date {
  return new Date(heldNow ?? Date.now());
}

/**
 * Runs `work` with the clock read once (or held at `at`, for a job run in several pieces that
 * must all see one moment): every getNow inside gives that same moment. A sort
 * whose keys depend on now must not see the clock move between one entry and the next.
 */
export function atOneMoment<T>(work: () => T, at?: number): T {
  if (heldNow !== null) return work();
  heldNow = at ?? Date.now();
  try {
    return work();
  } finally {
    heldNow = null;
  }
}
