import { shiftDate } from '@/engine/calendar';
import { atOneMoment, getNow } from '@/engine/now';
import { getTargetForCalculation, isFullDayCountdown } from '@/engine/targets';
import type { Countdown, CountdownDirection, CountdownsMap } from '@/engine/types';
import { countdownIds, removalOf, replacementOf } from '@/state/countdowns';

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

/**
 * calculateMsDiff of the target in seconds, as the sort ranks it: a past whole day counts from its
 * end, and an entry with no date goes last (two of them compare as equal and keep map order).
 */
function sortDistance({ targetMs, dayEndMs }: TargetFacts, nowMs: number): number {
  const reference = nowMs > targetMs && !Number.isNaN(dayEndMs) ? dayEndMs : targetMs;
  const seconds = Math.abs(reference - nowMs) / 1000;
  return Number.isNaN(seconds) ? Infinity : seconds;
}

/** The sort's first key: favourites go first. */
const favoriteRank = (countdown: Countdown): number => (countdown.favorite === true ? 1 : 0);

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
    favorite[at] = favoriteRank(countdown);
    distance[at] = sortDistance(target, nowMs);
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

/** One tab's entries in display order, and the map and the moment they were worked out for. */
export interface SortedTab extends Sorted {
  countdowns: CountdownsMap;
  direction: CountdownDirection;
}

/** The tab sorted afresh, the order shown before only where the sort starts. */
export function sortTab(
  countdowns: CountdownsMap,
  direction: CountdownDirection,
  previous: readonly Countdown[] = [],
): SortedTab {
  return { ...sortedAsOfNow(countdowns, direction, previous), countdowns, direction };
}

/**
 * The tab for a new map, as of now: the same as sortTab, but after a delete or a change of one
 * entry from the map shown, while every entry still keeps its tab and its place, it is taken over
 * from the tab shown with that one entry taken out or moved, with no sort of the rest. A pin at
 * thousands of entries then costs a search, not a sort.
 */
export function sortTabAfter(
  shown: SortedTab,
  countdowns: CountdownsMap,
  direction: CountdownDirection,
): SortedTab {
  const next =
    (direction === shown.direction &&
      (afterRemoval(shown, countdowns) ??
        atOneMoment(() => afterReplacement(shown, countdowns)))) ||
    sortTab(countdowns, direction, shown.sorted);
  // A change that leaves this tab's entries as they were (a delete on the other tab) keeps the
  // same array, so that the list is not drawn again.
  const sorted = sameOrNew(shown.sorted, next.sorted);
  return sorted === next.sorted ? next : { ...next, sorted };
}

/** A delete from the map shown: the list shown less that entry. */
function afterRemoval(shown: SortedTab, countdowns: CountdownsMap): SortedTab | null {
  const removal = removalOf(countdowns);
  if (!removal || removal.from !== shown.countdowns) return null;
  if (getNow().getTime() >= shown.stableUntil) return null;
  return {
    ...shown,
    countdowns,
    sorted: shown.sorted.filter((countdown) => countdown.id !== removal.id),
  };
}

// Each id's place in the map's order, for an id list: a change of one entry keeps the list, so
// one pin after another looks the places up in the same table.
const placeTables = new WeakMap<readonly string[], Map<string, number>>();

function placesOf(ids: readonly string[]): Map<string, number> {
  let places = placeTables.get(ids);
  if (!places) {
    places = new Map();
    for (let i = 0; i < ids.length; i++) places.set(ids[i], i);
    placeTables.set(ids, places);
  }
  return places;
}

/** One entry of the map shown put in place of another: the list shown with it moved. */
function afterReplacement(shown: SortedTab, countdowns: CountdownsMap): SortedTab | null {
  const replacement = replacementOf(countdowns);
  if (!replacement || replacement.from !== shown.countdowns) return null;
  const nowMs = getNow().getTime();
  if (nowMs >= shown.stableUntil) return null;
  const old = shown.countdowns[replacement.id];
  const record = countdowns[replacement.id];
  const places = placesOf(countdownIds(countdowns));
  const recordPlace = places.get(replacement.id);
  if (recordPlace === undefined) return null;
  const recordFacts = factsOf(record, nowMs);
  const sorted = shown.sorted.filter((countdown) => countdown !== old);
  if (isCountingUp(recordFacts, nowMs) === (shown.direction === 'countup')) {
    const favorite = favoriteRank(record);
    const distance = sortDistance(recordFacts, nowMs);
    // Where the sort would put it: after every entry that goes before it.
    let low = 0;
    let high = sorted.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const other = sorted[middle];
      const otherFavorite = favoriteRank(other);
      const otherDistance = sortDistance(factsOf(other, nowMs), nowMs);
      // The sort's comparison of the two: below zero when the other one goes first.
      const order =
        favorite - otherFavorite ||
        otherDistance - distance ||
        (places.get(other.id) ?? Infinity) - recordPlace;
      if (order < 0) low = middle + 1;
      else high = middle;
    }
    sorted.splice(low, 0, record);
  }
  return {
    countdowns,
    direction: shown.direction,
    sorted,
    stableUntil: Math.min(shown.stableUntil, steadyUntil(record, recordFacts, nowMs)),
  };
}
