import { createContext, useContext, useEffect, useState } from 'react';

import { clock as appClock, type Clock } from './Clock';

/**
 * Whether the live times below are seen: false for a card scrolled out of view or on a tab that is
 * not shown. Their time then stands still, and it is right again the moment they are seen.
 */
export const ClockLiveContext = createContext(true);

/** The clock's latest tick while live, rounded down to a multiple of `grain` ms. */
function useLiveNow(clock: Clock, grain: number): number {
  const live = useContext(ClockLiveContext);
  const [now, setNow] = useState(() => roundDown(clock.now, grain));
  // Right again the moment it is seen, in the same render.
  const [wasLive, setWasLive] = useState(live);
  let shown = now;
  if (live !== wasLive) {
    setWasLive(live);
    if (live) {
      shown = roundDown(clock.now, grain);
      setNow(shown);
    }
  }
  // Ticks come in as state, not as an external store: a tick during a long render that React
  // has broken up (a delete's list update) must not force that render to finish in one piece.
  useEffect(() => {
    if (!live) return;
    const update = (time: number) => setNow(roundDown(time, grain));
    // A tick between the render and this effect.
    update(clock.now);
    return clock.listen(update);
  }, [live, clock, grain]);
  return shown;
}

const roundDown = (time: number, grain: number) => Math.floor(time / grain) * grain;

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
