/** @jest-environment ./scripts/jest/travellingEnvironment.js */
import { parseISOWithoutTimezone } from '@/engine/targets';
import { countdown, mapOf } from '@/engine/testCountdowns';
import { moveToTimeZone } from '@/engine/testTravel';
import type { Countdown } from '@/engine/types';

import { inCurrentZone } from './inCurrentZone';

const homeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
afterEach(() => moveToTimeZone(homeZone));

const localTimes = (record: Countdown) =>
  record.target.map((date) => [date.getDate(), date.getHours(), date.getMinutes()]);

describe('countdowns after a journey', () => {
  it.each([
    ['Europe/London', 'Asia/Tokyo'],
    ['America/New_York', 'Australia/Lord_Howe'],
    ['Asia/Kolkata', 'America/New_York'],
  ])('read in %s and made there, worked out in %s, keep their local times', (from, to) => {
    moveToTimeZone(from);
    const read = countdown('read', [
      parseISOWithoutTimezone('20300520T0900')!,
      parseISOWithoutTimezone('20300601T0000')!,
    ]);
    const made = countdown('made', new Date(2030, 4 /* May */, 21, 7, 30));
    inCurrentZone(mapOf(read, made));

    moveToTimeZone(to);
    const moved = inCurrentZone(mapOf(read, made));
    expect(localTimes(moved.read)).toEqual([
      [20, 9, 0],
      [1, 0, 0],
    ]);
    expect(localTimes(moved.made)).toEqual([[21, 7, 30]]);
    // Asked again in the same zone: the same records, so what is kept with them stays.
    expect(inCurrentZone(mapOf(read, made)).read).toBe(moved.read);

    moveToTimeZone(from);
    expect(inCurrentZone(mapOf(read, made)).read).toBe(read);
  });

  it('leaves the map alone at home, and a countdown made after the journey as it is', () => {
    moveToTimeZone('Europe/London');
    const home = countdown('home', parseISOWithoutTimezone('20300520T0900')!);
    const map = mapOf(home);
    expect(inCurrentZone(map)).toBe(map);

    moveToTimeZone('Asia/Tokyo');
    const madeHere = countdown('new', new Date(2030, 4 /* May */, 21, 7, 30));
    const moved = inCurrentZone(mapOf(home, madeHere));
    expect(moved.new).toBe(madeHere);
    expect(localTimes(moved.home)).toEqual([[20, 9, 0]]);
  });
});
