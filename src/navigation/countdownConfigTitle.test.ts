/*
 * Checks the editor title against a table of parameters and expected strings, with the clock held
 * at one afternoon. A small helper builds the records, whose targets lie at chosen distances from
 * that moment.
 */
import type { Countdown } from '@/engine/types';

import { getCountdownConfigTitle } from './countdownConfigTitle';
import type { CountdownConfigParams } from './navigationTypes';

// Wednesday 10 July 2024, 15:00 local time.
const NOW = new Date(2024, 6 /* Jul */, 10, 15, 0);

function countdown(target: Date[], repeat?: string): Countdown {
  // The key is left out altogether when there is no repeat, not set to undefined.
  return {
    id: '1',
    title: 'Trip',
    target,
    icon: 'airplane',
    color: '#D8E0ED',
    ...(repeat ? { targetOptions: { repeat } } : {}),
  };
}

// The title function takes no time argument, so the clock must be held before each call or the
// "today" and "within the hour" rows would change their answer.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('getCountdownConfigTitle', () => {
  // Rows are built while tests are collected, before the clock is faked, so their dates are
  // spelled out. Against 15:00, 13:30 is 90 minutes past and counts up, while 14:30 is only 30
  // minutes past and does not. Midnight of 10 July is 15 hours past, yet stays a countdown because
  // it stands for the whole day.
  it.each<[string, CountdownConfigParams | undefined, string]>([
    ['no parameters', undefined, 'Add new countdown'],
    ['empty parameters', {}, 'Add new countdown'],
    ['direction countdown', { direction: 'countdown' }, 'Add new countdown'],
    ['direction countup', { direction: 'countup' }, 'Add new countup'],
    [
      'any other direction names a countup',
      { direction: 'sideways' } as unknown as CountdownConfigParams,
      'Add new countup',
    ],
    [
      'a timed target more than an hour past',
      { countdown: countdown([new Date(2024, 6, 10, 13, 30)]) },
      'Edit countup',
    ],
    [
      'a timed target less than an hour past ("nowHour")',
      { countdown: countdown([new Date(2024, 6, 10, 14, 30)]) },
      'Edit countdown',
    ],
    [
      'a whole-day target today ("nowDay")',
      { countdown: countdown([new Date(2024, 6, 10)]) },
      'Edit countdown',
    ],
    [
      'a whole-day target yesterday',
      { countdown: countdown([new Date(2024, 6, 9)]) },
      'Edit countup',
    ],
    [
      'a coming target',
      { countdown: countdown([new Date(2024, 11 /* Dec */, 25)]) },
      'Edit countdown',
    ],
    [
      'a past target followed by a coming one',
      { countdown: countdown([new Date(2023, 0, 1), new Date(2025, 0, 1)]) },
      'Edit countdown',
    ],
    [
      'a yearly repeat that started in the past',
      { countdown: countdown([new Date(2000, 2 /* Mar */, 3)], '1Y') },
      'Edit countdown',
    ],
    [
      'the record decides, not the direction passed beside it',
      { countdown: countdown([new Date(2020, 0, 1)]), direction: 'countdown' },
      'Edit countup',
    ],
  ])('%s', (_case, params, title) => {
    expect(getCountdownConfigTitle(params)).toBe(title);
  });
});
