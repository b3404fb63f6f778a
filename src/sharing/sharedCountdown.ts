import { getNow } from '@/engine/now';
import { areCountdownsSimilar, parseISOWithoutTimezone } from '@/engine/targets';
import type { Countdown, CountdownsMap } from '@/engine/types';
import { isCountdownIconName } from '@/ui/IconsMap';

import { base64ToCountdown } from './codec';

/**
 * The countdown a share code stands for, as a user's own new countdown with an id from the clock;
 * null for anything that is not the code of a countdown. Codes come from outside: nothing they
 * hold can make this throw.
 */
export function getSharedCountdown(code: unknown): Countdown | null {
  if (typeof code !== 'string') return null;
  try {
    // A code never holds a space, but form-style decoding of a query turns its "+" into one.
    const payload = base64ToCountdown(code.replace(/ /g, '+'));
    // Read as a local date and time, so 25 December at 00:00 stays that wherever it is opened.
    const target = parseISOWithoutTimezone(payload.target);
    if (!target) return null;
    const countdown: Countdown = {
      id: String(getNow().getTime()),
      title: payload.title,
      target: [target],
      icon: isCountdownIconName(payload.icon) ? payload.icon : 'calendar',
      color: payload.color,
      custom: true,
    };
    if (payload.targetOptions?.repeat) {
      countdown.targetOptions = { repeat: payload.targetOptions.repeat };
    }
    return countdown;
  } catch {
    return null;
  }
}

/** Whether the user already has a countdown with the same title and the same first date. */
export function isDuplicateCountdown(shared: Countdown, countdowns: CountdownsMap): boolean {
  return Object.values(countdowns).some((countdown) => areCountdownsSimilar(countdown, shared));
}

/**
 * The shared countdown with an id that no stored countdown has, so adding it never overwrites
 * one: ids come from the clock, and another countdown may have been made in the same millisecond.
 */
export function withUnusedId(shared: Countdown, countdowns: CountdownsMap): Countdown {
  if (!Object.prototype.hasOwnProperty.call(countdowns, shared.id)) return shared;
  let id = Number(shared.id);
  if (!Number.isSafeInteger(id)) id = getNow().getTime();
  while (Object.prototype.hasOwnProperty.call(countdowns, String(id))) id++;
  return { ...shared, id: String(id) };
}
