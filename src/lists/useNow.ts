import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';

import { clock as appClock, type Clock } from './Clock';

/**
 * Whether the live times below are seen: false for a card scrolled out of view or on a tab that is
 * not shown. Their time then stands still, and it is right again the moment they are seen.
 */
export const ClockLiveContext = createContext(true);

const listenToNothing = () => () => {};

/** The clock's latest tick while live, rounded down to a multiple of `grain` ms. */
function useLiveNow(clock: Clock, grain: number): number {
  const live = useContext(ClockLiveContext);
  // Stood still at the moment it stopped being seen.
  const still = useMemo(() => (live ? null : clock.now), [live, clock]);
  const snapshot = () => Math.floor((still ?? clock.now) / grain) * grain;
  return useSyncExternalStore(live ? clock.listen : listenToNothing, snapshot, snapshot);
}

/**
 * The clock's latest tick, in milliseconds since the epoch; the calling component redraws on
 * every tick while it is mounted and live.
 */
export function useNow(clock: Clock = appClock): number {
  return useLiveNow(clock, 1);
}

/**
 * The clock's latest tick rounded down to a multiple of `grain` ms: the calling component redraws
 * only when that value changes (once a minute for a grain of 60 000), and only while live.
 */
export function useNowAtGrain(grain: number, clock: Clock = appClock): number {
  return useLiveNow(clock, grain);
}
