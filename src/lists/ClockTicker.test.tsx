/*
 * Checks how time travels from the ticker through a clock to the components that show it. The
 * ticker sets a timer for each whole second and calls tick on its clock; the hooks listen to that
 * clock and redraw their component. Each test makes its own clock and passes it in, so the
 * app-wide one plays no part. The ticker tests advance fake timers, while the hook tests move the
 * system time and tick by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { local } from '@/engine/testDates';
import { getLogEntries } from '@/platform/log';

import { createClock, type Clock } from './Clock';
import { ClockTicker } from './ClockTicker';
import { ClockLiveContext, useNow, useNowAtGrain } from './useNow';

function Seconds({ clock }: { clock: Clock }) {
  const now = useNow(clock);
  return <Text testID="seconds">{new Date(now).getSeconds()}</Text>;
}

afterEach(() => jest.useRealTimers());

describe('ClockTicker', () => {
  it('ticks at once, then on every whole second, and stops when taken down', () => {
    jest.useFakeTimers({ now: local(2024, 12, 25, 12, 0, 0, 300) });
    const clock = createClock();
    const ticks: number[] = [];
    clock.listen((now) => ticks.push(now));

    const { unmount } = render(<ClockTicker clock={clock} />);
    expect(ticks).toEqual([local(2024, 12, 25, 12, 0, 0, 300).getTime()]);

    // Mounted 300 ms past a second, the ticker waits 700 ms: after 699 nothing has happened, and
    // one more millisecond brings the tick at 12:00:01.
    act(() => jest.advanceTimersByTime(699));
    expect(ticks).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    act(() => jest.advanceTimersByTime(1000));
    expect(ticks.slice(1)).toEqual([
      local(2024, 12, 25, 12, 0, 1).getTime(),
      local(2024, 12, 25, 12, 0, 2).getTime(),
    ]);

    unmount();
    act(() => jest.advanceTimersByTime(5000));
    // One tick at mount and two on whole seconds; the timer cleared on unmount adds none in the 5
    // seconds after.
    expect(ticks).toHaveLength(3);
  });

  it('logs a failing listener and keeps ticking', () => {
    jest.useFakeTimers({ now: local(2024, 12, 25, 12) });
    const clock = createClock();
    const heard = jest.fn();
    let failures = 0;
    clock.listen(() => {
      // Compares before it counts up, so the tick at mount passes, the second throws and the third
      // passes again.
      if (failures++ === 1) throw new Error('one bad redraw');
    });
    clock.listen(heard);
    render(<ClockTicker clock={clock} />);
    act(() => jest.advanceTimersByTime(2000));
    // Called at 0, 1 and 2 seconds: the failure neither kept this listener from its call nor
    // stopped the next timer from being set.
    expect(heard).toHaveBeenCalledTimes(3);
    expect(getLogEntries()).toEqual([
      expect.objectContaining({ level: 'error', detail: 'Error: one bad redraw' }),
    ]);
  });
});

describe('useNow', () => {
  it('starts from the latest tick and redraws on every tick while mounted', () => {
    jest.useFakeTimers({ now: local(2024, 12, 25, 12, 0, 5) });
    const clock = createClock();
    // Taken off the clock and called on its own, which works because the clock's functions use
    // closed-over variables and not "this".
    const listen = clock.listen;
    const unsubscribed = jest.fn();
    clock.listen = (listener) => {
      const stop = listen(listener);
      return () => {
        unsubscribed();
        stop();
      };
    };
    // Moves the system time without a tick, so the clock still stands at 5 seconds when the
    // component mounts.
    jest.setSystemTime(local(2024, 12, 25, 12, 0, 7));
    const { unmount } = render(<Seconds clock={clock} />);
    // The component shows the clock's value, not a fresh reading of the time.
    expect(screen.getByTestId('seconds')).toHaveTextContent('5');

    act(() => {
      clock.tick();
    });
    expect(screen.getByTestId('seconds')).toHaveTextContent('7');

    unmount();
    expect(unsubscribed).toHaveBeenCalledTimes(1);
  });

  it('stands still while not seen, and is right again in the first render once seen', () => {
    jest.useFakeTimers({ now: local(2024, 12, 25, 12, 0, 5) });
    const clock = createClock();
    // Records each render together with whether it was live, so a wrong value drawn for just one
    // frame would show up too.
    const drawn: string[] = [];
    function Probe() {
      const live = useContext(ClockLiveContext);
      drawn.push(`${live ? 'seen' : 'hidden'} ${new Date(useNow(clock)).getSeconds()}`);
      return null;
    }
    const view = (live: boolean) => (
      <ClockLiveContext.Provider value={live}>
        <Probe />
      </ClockLiveContext.Provider>
    );
    const { rerender } = render(view(false));
    jest.setSystemTime(local(2024, 12, 25, 12, 0, 9));
    act(() => {
      clock.tick();
    });
    // The clock went to 9 while the probe was hidden; the first live render must show 9 without
    // waiting for another tick.
    rerender(view(true));
    jest.setSystemTime(local(2024, 12, 25, 12, 0, 10));
    act(() => {
      clock.tick();
    });
    // The set drops repeated renders of the same value but keeps their order, so extra renders are
    // allowed and stale values are not.
    expect([...new Set(drawn)]).toEqual(['hidden 5', 'seen 9', 'seen 10']);
  });

  it('redraws at a grain only when the rounded time changes', () => {
    jest.useFakeTimers({ now: local(2024, 12, 25, 12, 0, 5) });
    const clock = createClock();
    const drawn: number[] = [];
    function Minutes() {
      const minute = useNowAtGrain(60_000, clock);
      drawn.push(new Date(minute).getMinutes());
      return null;
    }
    render(<Minutes />);
    // Seconds from 60 on roll over into the next minute, so tickAt(60) stands for 12:01:00.
    const tickAt = (second: number) => {
      jest.setSystemTime(local(2024, 12, 25, 12, 0, second));
      act(() => {
        clock.tick();
      });
    };
    [20, 40, 59].forEach(tickAt);
    // Three ticks within the minute cause no further render; the time is rounded down, as 12:00:59
    // still counts as minute 0.
    expect(drawn).toEqual([0]);
    [60, 61].forEach(tickAt);
    expect(drawn.at(-1)).toBe(1);
  });
});
