import { parseISOWithoutTimezone, toStoredDateText } from '@/engine/targets';
import type { Countdown, CountdownsMap } from '@/engine/types';

const currentZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

// The zone the countdowns in memory were read in: targets are local texts, read as instants once.
let readInZone = currentZone();
const moved = new WeakMap<Countdown, { zone: string; countdown: Countdown }>();

function reread(countdown: Countdown, zone: string): Countdown {
  const kept = moved.get(countdown);
  if (kept?.zone === zone) return kept.countdown;
  const target = countdown.target.map(
    (date) => parseISOWithoutTimezone(toStoredDateText(date)) ?? date,
  );
  const same = target.every((date, i) => date.getTime() === countdown.target[i].getTime());
  const result = same ? countdown : { ...countdown, target };
  moved.set(countdown, { zone, countdown: result });
  return result;
}

/**
 * The countdowns with their targets as their local texts name them in the zone the phone is in
 * now. A target is a local time ("9:00 on 20 May"), read into an instant when the app starts; after
 * a journey, the instants read in the old zone would ring at the old zone's 9:00.
 */
export function inCurrentZone(countdowns: CountdownsMap): CountdownsMap {
  const zone = currentZone();
  if (zone === readInZone) return countdowns;
  const result: CountdownsMap = {};
  for (const [id, countdown] of Object.entries(countdowns)) result[id] = reread(countdown, zone);
  return result;
}

/** For tests: the zone the countdowns in memory count as read in. */
export function setReadInZone(zone: string = currentZone()) {
  readInZone = zone;
}
