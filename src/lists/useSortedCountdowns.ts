import { useState } from 'react';

import type { Countdown, CountdownDirection } from '@/engine/types';
import { useAppSelectorApart } from '@/state/hooks';
import { countdownsSelector } from '@/state/selectors';

import { sortTab, sortTabAfter } from './sortTab';

/**
 * The countdowns of one tab in display order. Worked out again only when the map or the direction
 * changes, never on the clock's ticks: an entry whose moment passes stays where it is until then.
 */
export function useSortedCountdowns(direction: CountdownDirection): Countdown[] {
  // The lists follow a change in a render of their own that React may break up, after the one
  // where it was made (the sheet, say).
  const countdowns = useAppSelectorApart(countdownsSelector, true);
  const [shown, setShown] = useState(() => sortTab(countdowns, direction));
  if (shown.countdowns === countdowns && shown.direction === direction) return shown.sorted;
  const next = sortTabAfter(shown, countdowns, direction);
  setShown(next);
  return next.sorted;
}
