import { useSyncExternalStore } from 'react';

import { clock as appClock, type Clock } from './Clock';

/**
 * The clock's latest tick, in milliseconds since the epoch; the calling component redraws on
 * every tick while it is mounted.
 */
export function useNow(clock: Clock = appClock): number {
  return useSyncExternalStore(
    clock.listen,
    () => clock.now,
    () => clock.now,
  );
}

/**
 * The clock's latest tick rounded down to a multiple of `grain` ms: the calling component redraws
 * only when that value changes (once a minute for a grain of 60 000).
 */
export function useNowAtGrain(grain: number, clock: Clock = appClock): number {
  const snapshot = () => Math.floor(clock.now / grain) * grain;
  return useSyncExternalStore(clock.listen, snapshot, snapshot);
}
