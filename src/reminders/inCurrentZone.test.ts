/** @jest-environment ./scripts/jest/travellingEnvironment.js */
import { parseISOWithoutTimezone } from '@/engine/targets';
import type { Countdown } from '@/engine/types';

import { inCurrentZone, setReadInZone } from './inCurrentZone';
import { countdown, mapOf } from './testCountdowns';
import { moveToTimeZone } from './testTravel';

const homeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
afterEach(() => {
  moveToTimeZone(homeZone);
  setReadInZone();
});

function readIn(zone: string, id: string, ...texts: string[]): Countdown {
  moveToTimeZone(zone);
  return countdown(
    id,
    texts.map((text) => parseISOWithoutTimezone(text) as Date),
  );
}

describe('countdowns after a journey', () => {
  it.each([
    ['Europe/London', 'Asia/Tokyo'],
    ['America/New_York', 'Australia/Lord_Howe'],
    ['Asia/Kolkata', 'America/New_York'],
  ])('read in %s, worked out in %s, keep their local times', (from, to) => {
    const trip = readIn(from, 'trip', '20300520T0900', '20300601T0000');
    setReadInZone(from);
    moveToTimeZone(to);
    const moved = inCurrentZone(mapOf(trip)).trip;
    expect(
      moved.target.map((date) => [date.getDate(), date.getHours(), date.getMinutes()]),
    ).toEqual([
      [20, 9, 0],
      [1, 0, 0],
    ]);
    expect(moved).not.toBe(trip);
    // Asked again in the same zone: the same records, so what is kept with them stays.
    expect(inCurrentZone(mapOf(trip)).trip).toBe(moved);
  });

  it('leaves the map alone at home, and a countdown made after the journey as it is', () => {
    const home = readIn('Europe/London', 'home', '20300520T0900');
    setReadInZone('Europe/London');
    const map = mapOf(home);
    expect(inCurrentZone(map)).toBe(map);

    moveToTimeZone('Asia/Tokyo');
    const madeHere = countdown('new', new Date(2030, 4 /* May */, 21, 7, 30));
    expect(inCurrentZone(mapOf(home, madeHere)).new).toBe(madeHere);
  });
});
