import { useMemo } from 'react';

import { shiftDate } from '@/engine/calendar';
import { calculateMsDiff } from '@/engine/duration';
import { atOneMoment, getNow } from '@/engine/now';
import { getDateStatus, getTargetForCalculation, isFullDayCountdown } from '@/engine/targets';
import type { Countdown, CountdownDirection, CountdownsMap } from '@/engine/types';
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

// Records are replaced, never changed, so the moment an entry counts to can be kept with its
// record while that moment still holds: until it has passed and its "today" or "now" is over.
const targets = new WeakMap<Countdown, { target: Date; validUntil: number }>();

function targetOf(countdown: Countdown, nowMs: number): Date {
  const kept = targets.get(countdown);
  if (kept && nowMs < kept.validUntil) return kept.target;
  const target = getTargetForCalculation(countdown);
  const over = isFullDayCountdown(target)
    ? shiftDate(target, 0, 1, 0).getTime()
    : target.getTime() + 3_600_000;
  // A second early, so that rounding at the edge never keeps a moment that has moved on.
  targets.set(countdown, { target, validUntil: over - 1000 });
  return target;
}

function rankAndSort(countdowns: CountdownsMap, direction: CountdownDirection): Countdown[] {
  const wantsCountup = direction === 'countup';
  const kept: Ranked[] = [];
  let index = 0;
  const nowMs = getNow().getTime();
  for (const countdown of Object.values(countdowns)) {
    // For a repeating entry the target is a search: worked out once while it holds.
    const target = targetOf(countdown, nowMs);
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
