import { useMemo } from 'react';

import type { CountdownDirection } from '@/app/navigationTypes';
import { calculateMsDiff } from '@/engine/duration';
import { atOneMoment } from '@/engine/now';
import { getDateStatus, getTargetForCalculation } from '@/engine/targets';
import type { Countdown, CountdownsMap } from '@/engine/types';
import { useAppSelector } from '@/state/hooks';
import { countdownsSelector } from '@/state/selectors';

interface Ranked {
  countdown: Countdown;
  favorite: boolean;
  distance: number;
  index: number;
}

/**
 * The entries of one tab in display order, as of now: "countdown" keeps everything not yet counting
 * up (so entries happening now stay with the countdowns), "countup" the rest. Favourites lead, then
 * the nearest moment; ties keep map order.
 */
export function sortAndPartition(
  countdowns: CountdownsMap,
  direction: CountdownDirection,
): Countdown[] {
  // One moment for every entry, or entries with the same target would drift apart as the clock
  // moves during the sort and lose their map order.
  return atOneMoment(() => rankAndSort(countdowns, direction));
}

function rankAndSort(countdowns: CountdownsMap, direction: CountdownDirection): Countdown[] {
  const wantsCountup = direction === 'countup';
  const kept: Ranked[] = [];
  let index = 0;
  for (const countdown of Object.values(countdowns)) {
    // The target is worked out once per entry: for a repeating one that is a search.
    const target = getTargetForCalculation(countdown);
    const isCountup = getDateStatus(target) === 'countingUp';
    if (isCountup === wantsCountup) {
      kept.push({
        countdown,
        favorite: countdown.favorite === true,
        distance: calculateMsDiff({ target }),
        index,
      });
    }
    index += 1;
  }
  kept.sort(
    (a, b) =>
      Number(b.favorite) - Number(a.favorite) || a.distance - b.distance || a.index - b.index,
  );
  return kept.map((entry) => entry.countdown);
}

/**
 * The countdowns of one tab in display order. Worked out again only when the map or the direction
 * changes, never on the clock's ticks: an entry whose moment passes stays where it is until then.
 */
export function useSortedCountdowns(direction: CountdownDirection): Countdown[] {
  const countdowns = useAppSelector(countdownsSelector);
  return useMemo(() => sortAndPartition(countdowns, direction), [countdowns, direction]);
}
