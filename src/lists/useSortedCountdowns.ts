import { useDeferredValue, useState } from 'react';

import { shiftDate } from '@/engine/calendar';
import { atOneMoment, getNow } from '@/engine/now';
import { getTargetForCalculation, isFullDayCountdown } from '@/engine/targets';
import type { Countdown, CountdownDirection, CountdownsMap } from '@/engine/types';
import { removalOf } from '@/state/countdowns';
import { useAppSelector } from '@/state/hooks';
import { countdownsSelector } from '@/state/selectors';

/**
 * The entries of one tab in display order, as of now: "countdown" keeps everything not yet counting
 * up (so entries happening now stay with the countdowns), "countup" the rest. Favourites lead, then
 * the nearest moment; ties keep map order.
 */
export function sortAndPartition(
  countdowns: CountdownsMap,
  direction: CountdownDirection,
  previous: readonly Countdown[] = [],
): Countdown[] {
  return sortedAsOfNow(countdowns, direction, previous).sorted;
}

interface Sorted {
  sorted: Countdown[];
  /** Until this moment every entry keeps its tab and its place relative to the others. */
  stableUntil: number;
}

function sortedAsOfNow(
  countdowns: CountdownsMap,
  direction: CountdownDirection,
  previous: readonly Countdown[],
): Sorted {
  // One moment for every entry, or entries with the same target would drift apart as the clock
  // moves during the sort and lose their map order.
  return atOneMoment(() => rankAndSort(countdowns, direction, previous));
}

interface TargetFacts {
  targetMs: number;
  /** A whole-day target's next midnight; NaN for a timed one. */
  dayEndMs: number;
  /** The facts hold until this moment: until the target has passed and its "today" or "now" is over. */
  validUntil: number;
}

// Records are replaced, never changed, so the moment an entry counts to can be kept with its
// record while that moment still holds.
const facts = new WeakMap<Countdown, TargetFacts>();

function factsOf(countdown: Countdown, nowMs: number): TargetFacts {
  const kept = facts.get(countdown);
  if (kept && nowMs < kept.validUntil) return kept;
  // For a repeating entry the target is a search: worked out once while it holds.
  const target = getTargetForCalculation(countdown);
  const fullDay = isFullDayCountdown(target);
  const dayEndMs = fullDay ? shiftDate(target, 0, 1, 0).getTime() : NaN;
  const over = fullDay ? dayEndMs : target.getTime() + 3_600_000;
  // A second early, so that rounding at the edge never keeps a moment that has moved on.
  const found = { targetMs: target.getTime(), dayEndMs, validUntil: over - 1000 };
  facts.set(countdown, found);
  return found;
}

/** getDateStatus(target) === 'countingUp', worked out from the kept facts. */
function isCountingUp({ targetMs, dayEndMs }: TargetFacts, nowMs: number): boolean {
  if (Number.isNaN(targetMs)) return true;
  // Math.round takes halves toward positive infinity: 0.5 s ago still counts down.
  const seconds = Math.round((targetMs - nowMs) / 1000);
  if (seconds >= 0) return false;
  const passed = -seconds;
  if (!Number.isNaN(dayEndMs) && passed < Math.round((dayEndMs - targetMs) / 1000)) return false;
  return passed >= 3600;
}

/**
 * Until when this entry keeps its tab and counts the same way as the others on it: those still
 * to come and those of today count down alike, those long past count up alike; one that passed
 * within the hour counts up among entries that count down, so the order holds for no time at all.
 */
function steadyUntil(countdown: Countdown, facts: TargetFacts, nowMs: number): number {
  const { targetMs, dayEndMs, validUntil } = facts;
  if (Number.isNaN(targetMs)) return Infinity;
  if (nowMs < targetMs) return targetMs - 1000;
  if (!isCountingUp(facts, nowMs)) return Number.isNaN(dayEndMs) ? nowMs : validUntil;
  // Long past: only a repeating entry might find another date.
  return countdown.targetOptions?.repeat ? nowMs : Infinity;
}

/** calculateMsDiff of the target: a past whole day counts from its end. */
function distanceOf({ targetMs, dayEndMs }: TargetFacts, nowMs: number): number {
  const reference = nowMs > targetMs && !Number.isNaN(dayEndMs) ? dayEndMs : targetMs;
  return Math.abs(reference - nowMs) / 1000;
}

/**
 * `previous` is only where the sort starts from: the order shown before, which after an edit or
 * a delete is already nearly the answer. The order is total, so the result is the same from any
 * start.
 */
function rankAndSort(
  countdowns: CountdownsMap,
  direction: CountdownDirection,
  previous: readonly Countdown[],
): Sorted {
  const wantsCountup = direction === 'countup';
  const all = Object.values(countdowns);
  // Keys in flat arrays and a sort of positions: far fewer objects to make and to follow than
  // one ranked record an entry, which counts at thousands of entries.
  const kept: Countdown[] = [];
  const favorite = new Uint8Array(all.length);
  const distance = new Float64Array(all.length);
  const nowMs = getNow().getTime();
  let stableUntil = Infinity;
  for (const countdown of all) {
    const target = factsOf(countdown, nowMs);
    // Every entry, this tab's or not: one may come over from the other tab.
    stableUntil = Math.min(stableUntil, steadyUntil(countdown, target, nowMs));
    if (isCountingUp(target, nowMs) !== wantsCountup) continue;
    const at = kept.length;
    kept.push(countdown);
    favorite[at] = countdown.favorite === true ? 1 : 0;
    // An entry with no date goes last; two of them compare as equal and keep map order.
    const seconds = distanceOf(target, nowMs);
    distance[at] = Number.isNaN(seconds) ? Infinity : seconds;
  }
  // The engine's sort takes runs already in order in one pass, so starting from the order
  // shown before costs about one comparison an entry when little has changed.
  const atOf = new Map<Countdown, number>();
  kept.forEach((countdown, at) => atOf.set(countdown, at));
  const placed = new Uint8Array(kept.length);
  const order: number[] = [];
  for (const countdown of previous) {
    const at = atOf.get(countdown);
    if (at === undefined || placed[at]) continue;
    placed[at] = 1;
    order.push(at);
  }
  for (let at = 0; at < kept.length; at++) if (!placed[at]) order.push(at);
  // Positions in `kept` follow map order, so they also break ties.
  order.sort((a, b) => favorite[b] - favorite[a] || distance[a] - distance[b] || a - b);
  return { sorted: order.map((at) => kept[at]), stableUntil };
}

/** `next`, or `previous` when it holds the same entries in the same order. */
function sameOrNew(previous: Countdown[] | null, next: Countdown[]): Countdown[] {
  if (!previous || previous.length !== next.length) return next;
  for (let i = 0; i < next.length; i++) if (previous[i] !== next[i]) return next;
  return previous;
}

/**
 * The countdowns of one tab in display order. Worked out again only when the map or the direction
 * changes, never on the clock's ticks: an entry whose moment passes stays where it is until then.
 * A new map is taken in by a render of its own after the one that the change itself causes (the
 * sheet closing, say), which React may break up, so that a long list never holds up that one.
 */
export function useSortedCountdowns(direction: CountdownDirection): Countdown[] {
  const countdowns = useDeferredValue(useAppSelector(countdownsSelector));
  const [shown, setShown] = useState(() => ({
    countdowns,
    direction,
    ...sortedAsOfNow(countdowns, direction, []),
  }));
  if (shown.countdowns === countdowns && shown.direction === direction) return shown.sorted;
  const next = afterRemoval(shown, countdowns, direction) ?? {
    ...sortedAsOfNow(countdowns, direction, shown.sorted),
    countdowns,
    direction,
  };
  // A change that leaves this tab's entries as they were (a delete on the other tab) keeps the
  // same array, so that the list is not drawn again.
  const sorted = sameOrNew(shown.sorted, next.sorted);
  setShown({ ...next, sorted });
  return sorted;
}

/**
 * A delete from the map shown, while every entry still keeps its tab and place: the list shown
 * less that entry, with no sort.
 */
function afterRemoval(
  shown: Sorted & { countdowns: CountdownsMap; direction: CountdownDirection },
  countdowns: CountdownsMap,
  direction: CountdownDirection,
): (Sorted & { countdowns: CountdownsMap; direction: CountdownDirection }) | null {
  const removal = removalOf(countdowns);
  if (!removal || removal.from !== shown.countdowns || direction !== shown.direction) return null;
  if (getNow().getTime() >= shown.stableUntil) return null;
  return {
    countdowns,
    direction,
    sorted: shown.sorted.filter((countdown) => countdown.id !== removal.id),
    stableUntil: shown.stableUntil,
  };
}
