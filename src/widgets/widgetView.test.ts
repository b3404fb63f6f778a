/** @jest-environment ./scripts/jest/travellingEnvironment.js */
import { moveToTimeZone } from '@/engine/testTravel';

import type { WidgetCountdown } from './widgetRecord';
import {
  chooseWidgetCountdown,
  getWidgetRefreshTimes,
  upcomingTargets,
  WIDGET_TIMELINE_LIMIT,
  widgetTimeLeft,
} from './widgetView';

/**
 * Milliseconds, the unit of the timestamps in the record, so moments here are plain sums such as
 * NOW + 9 * DAY.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Built from local parts, so it is 10:00 on 20 December in the zone the tests run in. Being a
 * local whole hour, NOW + n * HOUR can stand for the whole hours expected further down.
 */
const NOW = new Date(2024, 11 /* Dec */, 20, 10, 0).getTime();

const entry = (id: string, title: string, target: number[]): WidgetCountdown => ({
  id,
  title,
  icon: 'party',
  color: '#3366ff',
  target,
  timeUnits: ['DAY'],
});

describe('the time a widget shows', () => {
  // Days round down and hours round up. 10 days and 5 hours give 10 days, while one millisecond
  // under a day divides to just below 24 hours and rounds up to 24. 90 minutes are 1.5 hours,
  // hence 2, and a single minute still counts as 1 hour.
  it.each([
    // left, count, unit
    [10 * DAY + 5 * HOUR, 10, 'days'],
    [DAY, 1, 'day'],
    [DAY + HOUR, 1, 'day'],
    [DAY - 1, 24, 'hours'],
    [2 * HOUR, 2, 'hours'],
    [90 * 60_000, 2, 'hours'],
    [60_000, 1, 'hour'],
    [0, 0, 'finished'],
    [-DAY, 0, 'finished'],
  ])('%d ms left: %d %s', (left, count, unit) => {
    // A count of 0 can stand for finished because a single millisecond left already rounds up to 1
    // hour.
    expect(widgetTimeLeft(NOW + left, NOW)).toEqual({ count, unit, finished: count === 0 });
  });

  it('counts a countdown without coming moments as finished', () => {
    // A null target is taken as no time left, so it ends in the same branch as a passed moment.
    expect(widgetTimeLeft(null, NOW).finished).toBe(true);
  });
});

describe('choosing the countdown a widget draws', () => {
  const passed = entry('old', 'Done', [NOW - DAY]);
  const later = entry('later', 'Later', [NOW + 9 * DAY]);
  // Starts with a passed moment, so the choice has to skip it and compare by the one three days
  // ahead, not by the first in the list.
  const sooner = entry('soon', 'Sooner', [NOW - 2 * DAY, NOW + 3 * DAY, NOW + 20 * DAY]);
  const record = [passed, later, sooner];

  // The search replaces its candidate only on a strictly earlier moment, so of two equal ones the
  // first met stays. Swapping the order of the same entries therefore swaps the winner.
  it('takes the countdown whose next moment comes first, the first in the record on a tie', () => {
    expect(chooseWidgetCountdown(record, NOW)).toMatchObject({ title: 'Sooner', count: 3 });
    const same = entry('same', 'Same', [NOW + 3 * DAY]);
    expect(chooseWidgetCountdown([...record, same], NOW)?.id).toBe('soon');
    expect(chooseWidgetCountdown([same, ...record], NOW)?.id).toBe('same');
  });

  it('takes the picked countdown, even a finished one, while the record still has it', () => {
    expect(chooseWidgetCountdown(record, NOW, 'later')).toMatchObject({ count: 9, unit: 'days' });
    // The picked entry has no coming moment, and its null target becomes the finished view.
    // Unpicked, the same entry would be passed over.
    expect(chooseWidgetCountdown(record, NOW, 'old')).toMatchObject({ finished: true });
    expect(chooseWidgetCountdown(record, NOW, 'deleted')?.id).toBe('soon');
  });

  it('has nothing to draw without coming countdowns', () => {
    expect(chooseWidgetCountdown([passed], NOW)).toBeNull();
    expect(chooseWidgetCountdown([], NOW)).toBeNull();
  });
});

describe('the moments a repeating countdown comes back', () => {
  // The one listed target is 1 January 2024, before each moment asked about below, so a coming
  // moment can be found only by following the rule.
  const daily = (first: string): WidgetCountdown => ({
    ...entry('d', 'Daily', [new Date(2024, 0 /* Jan */, 1, 9).getTime()]),
    repeat: { rule: '1D', first },
  });

  it('follows the rule long after the listed targets have run out, never finishing', () => {
    // At 10:00 the 09:00 moment of 30 December has passed, so the next is 09:00 on the 31st, 23
    // hours ahead.
    const later = new Date(2025, 11 /* Dec */, 30, 10, 0).getTime();
    expect(upcomingTargets(daily('20240101T0900'), later)).toEqual([
      new Date(2025, 11 /* Dec */, 31, 9, 0).getTime(),
    ]);
    expect(chooseWidgetCountdown([daily('20240101T0900')], later)).toMatchObject({
      count: 23,
      unit: 'hours',
      finished: false,
    });
  });

  it('lists them up to the first one after the given moment', () => {
    // The range ends at 10:00 on 22 December. The 21st and 22nd at 09:00 lie inside it, and the
    // 23rd is the one moment kept beyond it.
    const until = NOW + 2 * DAY;
    expect(upcomingTargets(daily('20240101T0900'), NOW, until)).toEqual(
      [21, 22, 23].map((day) => new Date(2024, 11 /* Dec */, day, 9).getTime()),
    );
  });

  // Months and years are counted from the first date, not from the previous moment: a start on 31
  // January gives 28 February and then 31 March again, and 29 February falls on the 28th until the
  // next leap year. Two weeks after 13 December is the 27th.
  it.each([
    // rule, first, from, next
    ['1M', '20240131T1800', [2025, 1 /* Feb */, 1], [2025, 1 /* Feb */, 28, 18]],
    ['1M', '20240131T1800', [2025, 2 /* Mar */, 1], [2025, 2 /* Mar */, 31, 18]],
    ['1Y', '20200229T0000', [2025, 2 /* Mar */, 1], [2026, 1 /* Feb */, 28, 0]],
    ['1Y', '20200229T0000', [2027, 2 /* Mar */, 1], [2028, 1 /* Feb */, 29, 0]],
    ['2W', '20241213T0730', [2024, 11 /* Dec */, 20], [2024, 11 /* Dec */, 27, 7, 30]],
  ] as const)('%s from %s: after %j comes %j', (rule, first, from, next) => {
    // The listed targets are empty, so the fallback could not supply the expected date.
    const countdown = { ...entry('r', 'R', []), repeat: { rule, first } };
    const [year, month, day, hours, minutes = 0] = next;
    expect(upcomingTargets(countdown, new Date(from[0], from[1], from[2]).getTime())[0]).toBe(
      new Date(year, month, day, hours, minutes).getTime(),
    );
  });

  it('reads the first target in the zone the widget runs in', () => {
    // Remembered before the first move, so that the finally block can put it back even when an
    // expectation fails; NOW was worked out in this zone.
    const home = Intl.DateTimeFormat().resolvedOptions().timeZone;
    try {
      for (const zone of ['Asia/Tokyo', 'America/Los_Angeles']) {
        moveToTimeZone(zone);
        // Built after the move, since the first target carries no zone and has to come out as
        // 09:00 wherever the clock stands.
        const next = new Date(upcomingTargets(daily('20240101T0900'), Date.now())[0]);
        // Tokyo is nine hours ahead of UTC all year, which getTimezoneOffset reports as -540. The
        // offset of Los Angeles depends on the season in which the test runs, so any number will
        // do.
        expect([next.getHours(), next.getMinutes(), next.getTimezoneOffset()]).toEqual([
          9,
          0,
          zone === 'Asia/Tokyo' ? -540 : expect.any(Number),
        ]);
      }
    } finally {
      moveToTimeZone(home);
    }
  });

  it('uses the listed targets where the rule cannot be read', () => {
    const listed = new Date(2024, 11 /* Dec */, 21, 9).getTime();
    // Each case spoils one half of the repeat, first the rule and then the first date, and either
    // is enough to fall back to the list.
    for (const repeat of [
      { rule: 'often', first: '20240101T0900' },
      { rule: '1D', first: '2024-01-01' },
    ]) {
      expect(upcomingTargets({ ...entry('x', 'X', [listed]), repeat }, NOW)).toEqual([listed]);
    }
  });
});

describe('when the widgets redraw', () => {
  // The second test drops the moments that come one millisecond after a whole day, whose minutes
  // may also read 0.
  const localHours = (times: number[]) =>
    times.filter((time) => new Date(time).getMinutes() === 0 && time % 60_000 === 0);

  it('redraws now and at every local whole hour for eight days', () => {
    // 10:17:05, so the first entry is no whole hour and the next one has to be 11:00.
    const now = NOW + 17 * 60_000 + 5_000;
    const times = getWidgetRefreshTimes([], now);
    expect(times[0]).toBe(now);
    expect(times.slice(1)).toEqual(localHours(times.slice(1)));
    expect(times[1]).toBe(NOW + HOUR);
    // A day with a clock change has 23 or 25 hours; none lies in this window.
    expect(times).toHaveLength(1 + 8 * 24);
    expect(times.at(-1)).toBe(NOW + 8 * DAY);
  });

  it("redraws at each change of the next countdown: its days, its last day's hours, itself", () => {
    // 26 and a half hours ahead: the count goes from 1 day to 24 hours after two and a half hours,
    // then steps down at each half hour past.
    const target = NOW + DAY + 2 * HOUR + 30 * 60_000;
    const times = getWidgetRefreshTimes([entry('a', 'A', [target])], NOW);
    // With exactly 24 hours left the widget still says 1 day, so the change falls one millisecond
    // later.
    expect(times).toContain(target - DAY + 1);
    for (let hours = 0; hours < 24; hours += 1) expect(times).toContain(target - hours * HOUR);
    // The copy matters, as sort works in place and would otherwise reorder the very array it is
    // compared with.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(new Set(times).size).toBe(times.length);
  });

  it('follows the next countdown as it moves on from one to the next', () => {
    const first = NOW + 3 * HOUR + 10 * 60_000;
    const second = NOW + 3 * DAY + 20 * 60_000;
    // The later countdown stands first in the record, so the order has to come from the moments.
    const times = getWidgetRefreshTimes([entry('b', 'B', [second]), entry('a', 'A', [first])], NOW);
    expect(times).toEqual(expect.arrayContaining([first, first - HOUR, second - 2 * DAY + 1]));
    // Once the first has passed, the second is next, and its whole days count from there.
    expect(times).toContain(second - DAY + 1);
  });

  it('redraws at the whole days of a countdown far ahead, while there is room', () => {
    const target = NOW + 40 * DAY + 5 * 60_000;
    const times = getWidgetRefreshTimes([entry('a', 'A', [target])], NOW);
    // The target itself lies beyond the eight days, yet its step from 39 days to 38 falls just
    // after NOW + 1 day and 5 minutes, inside them.
    expect(times).toContain(target - 39 * DAY + 1);
    expect(times.every((time) => time <= NOW + 8 * DAY)).toBe(true);
  });

  it('keeps to the limit, the whole hours and the next countdown first', () => {
    // Far more changes than the limit can hold, so what is left out shows the order in which the
    // moments are added.
    const many = Array.from({ length: 2_000 }, (_, i) =>
      entry(String(i), String(i), [NOW + 30 * DAY + i * 60_000, NOW + 60 * DAY]),
    );
    const soon = entry('soon', 'Soon', [NOW + 2 * DAY + 7 * 60_000]);
    const times = getWidgetRefreshTimes([...many, soon], NOW);
    expect(times).toHaveLength(WIDGET_TIMELINE_LIMIT);
    // NOW is itself a whole hour and is counted with the 192 that follow it.
    expect(localHours(times)).toHaveLength(1 + 8 * 24);
    for (let hours = 0; hours < 24; hours += 1)
      expect(times).toContain(soon.target[0] - hours * HOUR);
    // After it, the next is the first of the many.
    expect(times).toContain(many[0].target[0] - 23 * DAY + 1);
    // The whole hours alone fill 50 places, so no change of a countdown is added.
    expect(getWidgetRefreshTimes([...many, soon], NOW, { limit: 50 })).toHaveLength(50);
  });
});
