import { useEffect } from 'react';

import { getNow } from '@/engine/now';

import { clock as appClock, getNextTickDelay, type Clock } from './Clock';
import { log } from '@/platform/log';

export interface ClockTickerProps {
  /** The clock to drive; the app-wide one unless given (tests and benchmarks pass their own). */
  clock?: Clock;
}

/** Drives the clock on every whole second of the wall clock while mounted; shows nothing. */
export function ClockTicker({ clock = appClock }: ClockTickerProps) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      let now = getNow().getTime();
      try {
        now = clock.tick();
      } catch (error) {
        // One failing redraw must neither stop the time nor take the app down with it.
        log.error('A clock listener failed', error);
      }
      timer = setTimeout(tick, getNextTickDelay(now));
    };
    tick();
    return () => clearTimeout(timer);
  }, [clock]);
  return null;
}
