import { givenTextOf, parseISOWithoutTimezone } from '@/engine/targets';
import type { Countdown, CountdownsMap } from '@/engine/types';

const currentZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

// Records are replaced, never changed: each is kept with the zone it was first seen in (the zone
// it was read from storage or made in), and with what it becomes in another zone.
const seenIn = new WeakMap<Countdown, string>();
const moved = new WeakMap<Countdown, { zone: string; countdown: Countdown }>();

let localText: { zone: string; format: Intl.DateTimeFormat } | null = null;

/** The local date text of an instant in a zone, as the app would have stored it there. */
function localTextIn(date: Date, zone: string): string {
  if (localText?.zone !== zone) {
    localText = {
      zone,
      format: new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      }),
    };
  }
  const parts = localText.format.formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((item) => item.type === type)?.value ?? '';
  return `${part('year').padStart(4, '0')}${part('month')}${part('day')}T${part('hour')}${part('minute')}`;
}

function reread(countdown: Countdown, from: string, zone: string): Countdown {
  const kept = moved.get(countdown);
  if (kept?.zone === zone) return kept.countdown;
  // A target read from storage still has its text; one made since, its local time where it was.
  const target = countdown.target.map(
    (date) => parseISOWithoutTimezone(givenTextOf(date) ?? localTextIn(date, from)) ?? date,
  );
  const same = target.every((date, i) => date.getTime() === countdown.target[i].getTime());
  const result = same ? countdown : { ...countdown, target };
  moved.set(countdown, { zone, countdown: result });
  return result;
}

/**
 * The countdowns with their targets as their local texts name them in the zone the phone is in
 * now. A target is a local time ("9:00 on 20 May"), read into an instant when the app starts or
 * the countdown is saved; after a journey, those instants would ring at the old zone's 9:00. Call
 * it on every change, so that each record is seen in the zone it was made in.
 */
export function inCurrentZone(countdowns: CountdownsMap): CountdownsMap {
  const zone = currentZone();
  let travelled = false;
  for (const countdown of Object.values(countdowns)) {
    const from = seenIn.get(countdown);
    if (from === undefined) seenIn.set(countdown, zone);
    else if (from !== zone) travelled = true;
  }
  if (!travelled) return countdowns;
  const result: CountdownsMap = {};
  for (const [id, countdown] of Object.entries(countdowns)) {
    const from = seenIn.get(countdown) ?? zone;
    result[id] = from === zone ? countdown : reread(countdown, from, zone);
  }
  return result;
}
