import type { Countdown } from '@/engine/types';

import { CountdownInfoSheet } from './CountdownInfoSheet';

// One function for the whole run, so that memoised cards never redraw for a new handler.
const openInfoSheet = (countdown: Countdown) => CountdownInfoSheet.open({ countdown });

/** What a tap on a list card does: open the info sheet for that countdown. */
export function useOnCountdownPress(): (countdown: Countdown) => void {
  return openInfoSheet;
}
