// Countdowns for the notification and widget tests.
import type { Countdown, CountdownsMap } from '@/engine/types';

/**
 * A lone date becomes a one-element list; without a repeat the targetOptions key is left out, not
 * set to undefined.
 */
export function countdown(id: string, target: Date | Date[], repeat?: string): Countdown {
  return {
    id,
    title: `Title ${id}`,
    target: Array.isArray(target) ? target : [target],
    ...(repeat === undefined ? {} : { targetOptions: { repeat } }),
    icon: 'party',
    color: '#ff0000',
  };
}

/**
 * With a repeated id the last countdown given wins, in the place of the first.
 */
export function mapOf(...countdowns: Countdown[]): CountdownsMap {
  return Object.fromEntries(countdowns.map((c) => [c.id, c]));
}
