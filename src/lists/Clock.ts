import { getNow } from '@/engine/now';

export type ClockListener = (now: number) => void;

/** The app-wide time source for everything that redraws every second. */
export interface Clock {
  /** Milliseconds since the epoch at the latest tick (at creation, the time then). */
  readonly now: number;
  /** Reads the current time, hands it to every listener and returns it. */
  tick(): number;
  /** Adds a listener; the returned function removes it again. */
  listen(listener: ClockListener): () => void;
}

export function createClock(): Clock {
  const listeners = new Set<ClockListener>();
  let now = getNow().getTime();
  return {
    get now() {
      return now;
    },
    tick() {
      now = getNow().getTime();
      let failure: { error: unknown } | null = null;
      // A copy, so that a listener may unsubscribe itself (or another) while being called; one
      // that throws must not keep the others from their redraw.
      for (const listener of [...listeners]) {
        try {
          listener(now);
        } catch (error) {
          failure ??= { error };
        }
      }
      if (failure) throw failure.error;
      return now;
    },
    listen(listener) {
      // Wrapped, so that the same callback listening twice is also removed twice.
      const entry: ClockListener = (time) => listener(time);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}

/** The one clock of the app, driven by ClockTicker. */
export const clock: Clock = createClock();

/**
 * Milliseconds until the next whole second of the wall clock: a tick at 12:00:00.300 waits 700,
 * one exactly on a whole second waits a full 1000.
 */
export function getNextTickDelay(now: number): number {
  // Modulo of a time before 1970 is negative in JavaScript.
  return 1000 - (((now % 1000) + 1000) % 1000);
}
