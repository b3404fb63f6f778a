import type { Countdown, CountdownsMap } from '@/engine/types';

import { INITIAL_STATE } from './appState';

import { addCountdown } from './countdowns';
import {
  getPreloadedCountdown,
  getPreloadedCountdownUpdates,
  PRELOADED_COUNTDOWNS,
  targetStrsToDates,
} from './preloadedCountdowns';
import { rootReducer } from './rootReducer';

describe('targetStrsToDates', () => {
  it.each([
    ['2023-12-25', new Date(2023, 11 /* Dec */, 25)],
    ['2028-02-29', new Date(2028, 1 /* Feb */, 29)],
    ['2025-03-29T20:30:00', new Date(2025, 2 /* Mar */, 29, 20, 30)],
    ['2024-06-14T19:00:00Z', new Date(Date.UTC(2024, 5, 14, 19))],
    ['2024-03-10T17:00:00-08:00', new Date(Date.UTC(2024, 2, 11, 1))],
    ['2024-03-10T17:00:00+05:30', new Date(Date.UTC(2024, 2, 10, 11, 30))],
  ])('%s', (text, expected) => {
    expect(targetStrsToDates([text])).toEqual([expected]);
  });

  it('refuses a text that is not an ISO 8601 date', () => {
    expect(() => targetStrsToDates(['25/12/2023'])).toThrow();
  });
});

describe('PRELOADED_COUNTDOWNS', () => {
  it('holds 27 events with ids beginning with "_" and ascending targets', () => {
    expect(PRELOADED_COUNTDOWNS).toHaveLength(27);
    expect(new Set(PRELOADED_COUNTDOWNS.map((record) => record.id)).size).toBe(27);
    for (const record of PRELOADED_COUNTDOWNS) {
      expect(record.id.startsWith('_')).toBe(true);
      const times = record.target.map((date) => date.getTime());
      expect(times).toEqual([...times].sort((a, b) => a - b));
      expect(record).not.toHaveProperty('custom');
    }
  });

  it('reads whole days as local midnight and zoned times as their instant', () => {
    const easter = getPreloadedCountdown('_easter')!;
    expect(easter.target.map((date) => [date.getHours(), date.getMinutes()])).toEqual(
      Array(6).fill([0, 0]),
    );
    expect(getPreloadedCountdown('_euro2024')!.target[0].toISOString()).toBe(
      '2024-06-14T19:00:00.000Z',
    );
    expect(getPreloadedCountdown('_christmas')!.targetOptions).toEqual({ repeat: '1Y' });
    expect(getPreloadedCountdown('_easter')).not.toHaveProperty('targetOptions');
  });
});

describe('the preloaded sync', () => {
  const saved = (id: string, fields: Partial<Countdown>): Countdown => ({
    ...getPreloadedCountdown(id)!,
    target: [new Date(2023, 0, 1)],
    ...fields,
  });

  const map = (...list: Countdown[]): CountdownsMap =>
    Object.fromEntries(list.map((entry) => [entry.id, entry]));

  const sync = (countdowns: CountdownsMap) =>
    getPreloadedCountdownUpdates(countdowns).reduce(
      (state, update) => rootReducer(state, addCountdown(update)),
      { ...INITIAL_STATE, countdowns },
    ).countdowns;

  it('gives a saved "Easter Sunday" with old dates the six of the table, keeping the user\'s fields', () => {
    const old = saved('_easter', {
      target: [new Date(2023, 3, 9), new Date(2027, 2, 28)],
      targetOptions: { repeat: '1Y' },
      notes: 'Family lunch',
      favorite: true,
      timeUnits: ['DAY'],
    });
    const after = sync(map(old))._easter;
    expect(after.target).toEqual(getPreloadedCountdown('_easter')!.target);
    expect(after.target).not.toBe(getPreloadedCountdown('_easter')!.target);
    expect(after).not.toHaveProperty('targetOptions');
    expect(after).toMatchObject({ notes: 'Family lunch', favorite: true, timeUnits: ['DAY'] });
  });

  it('a renamed "Halloween" keeps its title and gets the table\'s repetition', () => {
    const renamed = saved('_halloween', { title: 'Spooky night', targetOptions: undefined });
    const after = sync(map(renamed))._halloween;
    expect(after.title).toBe('Spooky night');
    expect(after.targetOptions).toEqual({ repeat: '1Y' });
  });

  it('leaves custom countdowns and ids the table lacks alone, in map order', () => {
    const custom = saved('_christmas', { custom: true });
    const own: Countdown = { ...saved('_easter', {}), id: '1700000000000', custom: true };
    const halloween = saved('_halloween', { custom: false });
    const easter = saved('_easter', {});
    const updates = getPreloadedCountdownUpdates(map(custom, own, halloween, easter));
    expect(updates.map((update) => update.id)).toEqual(['_halloween', '_easter']);
  });
});
