/** @jest-environment ./scripts/jest/travellingEnvironment.js */
import { countdown, mapOf } from '@/engine/testCountdowns';
import { moveToTimeZone } from '@/engine/testTravel';

import { getAllCountdownCompleteNotifications } from './schedule';

const homeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
afterEach(() => {
  moveToTimeZone(homeZone);
  jest.useRealTimers();
});

describe('the schedule after a change of time zone', () => {
  // Each pair has a clock change in the next 30 days in one zone only, so a daily repeat's
  // moments part after it.
  it.each([
    ['Europe/London', 'Asia/Tokyo'],
    ['Asia/Tokyo', 'Europe/London'],
    ['America/New_York', 'Australia/Lord_Howe'],
  ])('worked out in %s, then in %s: what a fresh build there gives', (from, to) => {
    moveToTimeZone(from);
    jest.useFakeTimers({ now: new Date(2030, 2 /* Mar */, 20, 12, 0) });
    const daily = countdown('daily', new Date(2030, 2 /* Mar */, 21, 9, 0), '1D');
    const atHome = getAllCountdownCompleteNotifications(mapOf(daily));

    moveToTimeZone(to);
    const there = getAllCountdownCompleteNotifications(mapOf(daily));
    // A copy of the record has nothing kept with it.
    expect(there).toEqual(getAllCountdownCompleteNotifications(mapOf({ ...daily })));
    expect(there).not.toEqual(atHome);
  });
});
