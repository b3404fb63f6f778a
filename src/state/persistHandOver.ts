import type { CountdownsMap } from '@/engine/types';
import { log } from '@/platform/log';

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * Hands each countdowns map that reached storage to the widget feed, once: the widgets show only
 * what is stored, so that they never run ahead of the app. The feed is not awaited, and its
 * failure, thrown or rejected, is only logged.
 */
export function createCountdownsHandOver(
  onCountdownsWritten?: (countdowns: CountdownsMap) => unknown,
) {
  let last: CountdownsMap | null = null;

  function handOver(countdowns: CountdownsMap) {
    const logFailure = (error: unknown) =>
      log.warn("Couldn't hand the countdowns to the widgets:", error);
    try {
      const result = onCountdownsWritten?.(countdowns);
      if (isPromiseLike(result)) result.then(undefined, logFailure);
    } catch (error) {
      logFailure(error);
    }
  }

  return {
    /** The map found in storage at start: the feed had it from the write that stored it. */
    restored(countdowns: CountdownsMap) {
      last = countdowns;
    },
    /** After a write: hands `countdowns` over unless it is the map handed over last. */
    written(countdowns: CountdownsMap) {
      if (countdowns === last) return;
      last = countdowns;
      handOver(countdowns);
    },
  };
}
