// After a failed write or read: soon at first, then every half minute.
const RETRY_DELAYS_MS = [1000, 2000, 5000, 10_000, 30_000];

/** How long to wait before trying again after this many failures in a row (1 or more). */
export function retryDelay(failures: number): number {
  return RETRY_DELAYS_MS[Math.min(failures, RETRY_DELAYS_MS.length) - 1];
}

export interface WriteLoopOptions {
  /** One write; it rejects when it failed. */
  step: () => Promise<void>;
  /** After each step that succeeded. */
  onSaved: () => void;
  /** After a failed step, before the retry is set. */
  onFailed: (error: unknown) => void;
}

export interface WriteLoop {
  /**
   * Asks for a write: one starts after the current turn, so that a burst of requests shares one,
   * and another follows when requests came in while one ran. Resolves when the loop stops.
   */
  request(): Promise<void>;
  /** The loop while it runs, null when it is idle. */
  readonly running: Promise<void> | null;
  /** True while a request has not been served yet. */
  readonly pending: boolean;
}

/**
 * Runs `step` one at a time, as often as it was asked for. A failed step stops the loop and it
 * starts again after `retryDelay`, or sooner when asked; a success ends the wait.
 */
export function createWriteLoop({ step, onSaved, onFailed }: WriteLoopOptions): WriteLoop {
  let pending = false;
  let running: Promise<void> | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let failures = 0;

  function scheduleRetry() {
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = setTimeout(() => {
      retryTimer = null;
      request();
    }, retryDelay(failures));
  }

  async function drain() {
    // Let a burst of synchronous requests land, then serve them together.
    await Promise.resolve();
    try {
      while (pending) {
        pending = false;
        try {
          await step();
          failures = 0;
          if (retryTimer) clearTimeout(retryTimer);
          retryTimer = null;
          onSaved();
        } catch (error) {
          failures++;
          onFailed(error);
          scheduleRetry();
          break;
        }
      }
    } finally {
      running = null;
    }
  }

  function request(): Promise<void> {
    pending = true;
    running ??= drain();
    return running;
  }

  return {
    request,
    get running() {
      return running;
    },
    get pending() {
      return pending;
    },
  };
}
