import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { AppState } from './appState';
import { restoreCountdowns } from './countdowns';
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
    // One action for them all: one new map, one redraw of the lists and one write.
    const updates = getPreloadedCountdownUpdates(store.getState().countdowns);
    if (updates.length > 0) store.dispatch(restoreCountdowns(updates));
  }, [store]);
  return null;
}
