import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { AppState } from './appState';
import { addCountdown } from './countdowns';
import { getPreloadedCountdownUpdates } from './preloadedCountdowns';

/**
 * Once per start, copies the current table dates and repetition into every saved preloaded
 * event, so that a newer app can correct or extend them. Shows nothing.
 */
export function PreloadedCountdownsSync() {
  const store = useStore<AppState>();
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    for (const update of getPreloadedCountdownUpdates(store.getState().countdowns)) {
      store.dispatch(addCountdown(update));
    }
  }, [store]);
  return null;
}
