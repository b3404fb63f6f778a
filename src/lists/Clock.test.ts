/*
 * Checks the shared clock and the delay that keeps its ticks on whole seconds. The delay is a pure
 * function of a time in milliseconds, tested on both sides of 1970. The clock tests make their own
 * clock, add listeners and call tick by hand, so no timer drives them; fake timers only set what
 * the current time is.
 */
import { local } from '@/engine/testDates';

import { createClock, getNextTickDelay } from './Clock';

afterEach(() => jest.useRealTimers());

describe('getNextTickDelay', () => {
  const noon = local(2024, 12, 25, 12).getTime();
  // For -1700 the remainder is -700, moved up to 300, which leaves 700 to wait. On a whole second
  // the answer is 1000 and not 0, so a ticker cannot fire twice in the same second.
  it.each([
    ['300 ms past a second', noon + 300, 700],
    ['1 ms past a second', noon + 1, 999],
    ['1 ms before a second', noon + 999, 1],
    ['exactly on a second', noon, 1000],
    ['the epoch itself', 0, 1000],
    ['before 1970, 300 ms past a second', -1700, 700],
    ['before 1970, exactly on a second', -2000, 1000],
  ])('%s waits until the next whole second', (_case, now, delay) => {
    expect(getNextTickDelay(now)).toBe(delay);
  });
});

describe('createClock', () => {
  it('starts at the time of its creation and moves only on a tick', () => {
    const start = local(2024, 12, 25, 12, 0, 0, 300);
    jest.useFakeTimers({ now: start });
    const clock = createClock();
    expect(clock.now).toBe(start.getTime());

    jest.setSystemTime(local(2024, 12, 25, 12, 0, 1));
    expect(clock.now).toBe(start.getTime());
    expect(clock.tick()).toBe(local(2024, 12, 25, 12, 0, 1).getTime());
    expect(clock.now).toBe(local(2024, 12, 25, 12, 0, 1).getTime());
  });

  it('hands every listener the new time until it stops listening', () => {
    jest.useFakeTimers({ now: local(2024, 6, 1, 9) });
    const clock = createClock();
    const heard: string[] = [];
    const stopA = clock.listen((now) => heard.push(`a ${now}`));
    clock.listen((now) => heard.push(`b ${now}`));

    const first = clock.tick();
    // Stopping twice must do no harm: the second call finds nothing to remove and leaves b
    // subscribed.
    stopA();
    stopA();
    jest.advanceTimersByTime(1000);
    const second = clock.tick();

    expect(heard).toEqual([`a ${first}`, `b ${first}`, `b ${second}`]);
  });

  it('keeps one subscription per call, even for the same callback', () => {
    const clock = createClock();
    const listener = jest.fn();
    const stopFirst = clock.listen(listener);
    clock.listen(listener);
    stopFirst();
    clock.tick();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('lets a listener stop another during a tick without skipping anyone else', () => {
    const clock = createClock();
    const calls: string[] = [];
    // Assigned only after the first listener is added, which is fine because that listener runs no
    // earlier than the first tick.
    let stopC: () => void;
    clock.listen(() => {
      calls.push('a');
      stopC();
    });
    clock.listen(() => calls.push('b'));
    stopC = clock.listen(() => calls.push('c'));
    clock.tick();
    clock.tick();
    // c is stopped by a during the first tick but is still called, since tick goes through a copy
    // of the listeners; it is gone from the second.
    expect(calls).toEqual(['a', 'b', 'c', 'a', 'b']);
  });

  it('still calls the other listeners when one throws, then reports the failure', () => {
    const clock = createClock();
    const after = jest.fn();
    clock.listen(() => {
      throw new Error('broken screen');
    });
    clock.listen(after);
    // The error comes out of tick only after the loop, so the listener added behind the failing
    // one has already been called.
    expect(() => clock.tick()).toThrow('broken screen');
    expect(after).toHaveBeenCalledWith(clock.now);
  });
});
