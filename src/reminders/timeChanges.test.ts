/** @jest-environment ./scripts/jest/travellingEnvironment.js */
import { moveToTimeZone } from '@/engine/testTravel';

import { watchTimeChanges } from './timeChanges';

const homeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * Differs from the home zone whatever machine runs the test, so the move below is a real change
 * even on one set to Tokyo.
 */
const awayZone = homeZone === 'Asia/Tokyo' ? 'Europe/Paris' : 'Asia/Tokyo';

beforeEach(() => jest.useFakeTimers({ now: new Date(2030, 0 /* Jan */, 5, 12, 0) }));
afterEach(() => {
  jest.useRealTimers();
  moveToTimeZone(homeZone);
});

describe('watching the zone and the clock while the app is open', () => {
  it('tells of a journey and of a clock set by hand, not of time passing', () => {
    const changed = jest.fn();
    const stop = watchTimeChanges(changed);

    // Ten checks pass, but the wall clock and performance.now advance together, so no difference
    // builds up.
    jest.advanceTimersByTime(10 * 60_000);
    expect(changed).not.toHaveBeenCalled();

    moveToTimeZone(awayZone);
    jest.advanceTimersByTime(60_000);
    expect(changed).toHaveBeenCalledTimes(1);

    // The wall clock jumps an hour ahead while a minute passes.
    jest.setSystemTime(Date.now() + 3_600_000);
    // The wall clock gains 3,660,000 ms against 60,000 elapsed; the difference of 3,600,000 is
    // over the 90,000 limit.
    jest.advanceTimersByTime(60_000);
    expect(changed).toHaveBeenCalledTimes(2);

    // Going home would count as another journey, so a count still at 2 shows that the interval is
    // gone.
    stop();
    moveToTimeZone(homeZone);
    jest.advanceTimersByTime(60_000);
    expect(changed).toHaveBeenCalledTimes(2);
  });
});
