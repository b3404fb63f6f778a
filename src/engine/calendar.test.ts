import {
  addCalendarDuration,
  daysInMonth,
  parseRepeatDuration,
  wholeDaysBetween,
  wholeMonthsBetween,
  wholeWeeksBetween,
  wholeYearsBetween,
} from './calendar';
import { describeInZone, local } from './testDates';
import type { CalendarDuration } from './types';

const HOUR = 3_600_000;

function duration(parts: Partial<CalendarDuration>): CalendarDuration {
  return { years: 0, months: 0, weeks: 0, days: 0, hours: 0, minutes: 0, seconds: 0, ...parts };
}

describe('daysInMonth', () => {
  it.each([
    ['February of a leap year', 2024, 1, 29],
    ['February of a common year', 2023, 1, 28],
    ['February 2000, a leap year by the 400-year rule', 2000, 1, 29],
    ['February 2400', 2400, 1, 29],
    ['February 1900, a century but no leap year', 1900, 1, 28],
    ['February 2100', 2100, 1, 28],
    ['February of year 0, a leap year', 0, 1, 29],
    ['January', 2100, 0, 31],
    ['April', 2000, 3, 30],
    ['December', 1900, 11, 31],
  ])('%s (%d, month index %d) has %d days', (_name, year, monthIndex, days) => {
    expect(daysInMonth(year, monthIndex)).toBe(days);
  });
});

describe('addCalendarDuration', () => {
  it.each([
    ['31 Jan + 1 month, leap year', local(2024, 1, 31), { months: 1 }, local(2024, 2, 29)],
    ['31 Jan + 1 month', local(2023, 1, 31, 9, 30), { months: 1 }, local(2023, 2, 28, 9, 30)],
    ['31 Mar + 1 month', local(2024, 3, 31), { months: 1 }, local(2024, 4, 30)],
    ['29 Feb + 1 year', local(2024, 2, 29), { years: 1 }, local(2025, 2, 28)],
    ['29 Feb + 4 years', local(2024, 2, 29), { years: 4 }, local(2028, 2, 29)],
    ['30 Nov + 3 months', local(2023, 11, 30), { months: 3 }, local(2024, 2, 29)],
    ['15 Jan + 14 months', local(2024, 1, 15), { months: 14 }, local(2025, 3, 15)],
    ['month first, then days', local(2024, 1, 31), { months: 1, days: 1 }, local(2024, 3, 1)],
    ['weeks as days', local(2024, 12, 25), { weeks: 2, days: 1 }, local(2025, 1, 9)],
    [
      'every part',
      local(2024, 1, 10, 8),
      { years: 1, months: 2, weeks: 3, days: 4, hours: 5, minutes: 6, seconds: 7 },
      local(2025, 4, 4, 13, 6, 7),
    ],
    ['years 0-99 stay themselves', local(50, 6, 1), { years: 1 }, local(51, 6, 1)],
  ])('%s', (_name, date, parts, expected) => {
    expect(addCalendarDuration(date, duration(parts))).toEqual(expected);
  });

  it('does not change its input', () => {
    const date = local(2024, 1, 31);
    addCalendarDuration(date, duration({ months: 1, hours: 2 }));
    expect(date).toEqual(local(2024, 1, 31));
  });

  it('gives an Invalid Date for an invalid input or a result beyond Date', () => {
    expect(addCalendarDuration(new Date(NaN), duration({ days: 1 })).getTime()).toBeNaN();
    expect(
      addCalendarDuration(local(2024, 1, 1), duration({ years: 300_000 })).getTime(),
    ).toBeNaN();
  });
});

describeInZone('Europe/London', 'daylight-saving arithmetic', () => {
  // Clocks go forward at 01:00 on 31 March 2024 and back at 02:00 on 27 October 2024.
  it('keeps the local time of day when adding days across the change', () => {
    const result = addCalendarDuration(local(2024, 3, 30, 12), duration({ days: 1 }));
    expect(result).toEqual(local(2024, 3, 31, 12));
    expect(result.getTime() - local(2024, 3, 30, 12).getTime()).toBe(23 * HOUR);
  });

  it('adds hours as elapsed time', () => {
    expect(addCalendarDuration(local(2024, 3, 30, 12), duration({ hours: 24 }))).toEqual(
      local(2024, 3, 31, 13),
    );
  });

  it('moves a skipped local time forward by the gap', () => {
    const result = addCalendarDuration(local(2024, 3, 30, 0, 30), duration({ days: 1 }));
    expect([result.getHours(), result.getMinutes()]).toEqual([0, 30]);
    const skipped = addCalendarDuration(local(2024, 3, 30, 1, 30), duration({ days: 1 }));
    expect([skipped.getDate(), skipped.getHours(), skipped.getMinutes()]).toEqual([31, 2, 30]);
  });

  it('counts a 23-hour and a 25-hour day as one whole day', () => {
    expect(wholeDaysBetween(local(2024, 3, 31, 12), local(2024, 3, 30, 12))).toBe(1);
    expect(wholeDaysBetween(local(2024, 10, 27, 12), local(2024, 10, 26, 12))).toBe(1);
    expect(wholeDaysBetween(local(2024, 10, 27, 11, 59), local(2024, 10, 26, 12))).toBe(0);
  });
});

describeInZone('America/New_York', 'daylight-saving arithmetic', () => {
  it('moves 02:30 on 10 March 2024, which does not exist, to 03:30', () => {
    const result = addCalendarDuration(local(2024, 3, 9, 2, 30), duration({ days: 1 }));
    expect(result.getTime() - local(2024, 3, 9, 2, 30).getTime()).toBe(24 * HOUR);
    expect([result.getDate(), result.getHours(), result.getMinutes()]).toEqual([10, 3, 30]);
  });
});

describeInZone('Australia/Lord_Howe', 'half-hour daylight-saving arithmetic', () => {
  // Clocks go from 02:00 to 02:30 on 6 October 2024.
  it('keeps the time of day across the half-hour change and moves a skipped time by 30 minutes', () => {
    const after = addCalendarDuration(local(2024, 10, 5, 12), duration({ days: 1 }));
    expect(after.getTime() - local(2024, 10, 5, 12).getTime()).toBe(23.5 * HOUR);
    const skipped = addCalendarDuration(local(2024, 10, 5, 2, 15), duration({ days: 1 }));
    expect([skipped.getHours(), skipped.getMinutes()]).toEqual([2, 45]);
  });
});

describe('whole units between two date-times', () => {
  it.each([
    ['same time next day', local(2024, 5, 2, 9), local(2024, 5, 1, 9), 1],
    ['a millisecond short of a day', local(2024, 5, 2, 8, 59, 59, 999), local(2024, 5, 1, 9), 0],
    ['earlier first, negative', local(2024, 5, 1, 9), local(2024, 5, 3, 10), -2],
    ['earlier first, truncated toward zero', local(2024, 5, 1, 11), local(2024, 5, 3, 10), -1],
    ['across a year end', local(2025, 1, 1), local(2024, 12, 25), 7],
    ['across 29 February', local(2024, 3, 1), local(2024, 2, 28), 2],
    ['years 99 to 100', local(100, 1, 1), local(99, 12, 31), 1],
  ])('days: %s', (_name, left, right, expected) => {
    expect(wholeDaysBetween(left, right)).toBe(expected);
  });

  it.each([
    [local(2024, 5, 15), local(2024, 5, 1), 2],
    [local(2024, 5, 14, 23), local(2024, 5, 1), 1],
    [local(2024, 5, 1), local(2024, 5, 15), -2],
  ])('weeks from %s', (left, right, expected) => {
    expect(wholeWeeksBetween(left, right)).toBe(expected);
  });

  it.each([
    ['one month reached', local(2024, 2, 15, 10), local(2024, 1, 15, 10), 1],
    ['a minute short', local(2024, 2, 15, 9, 59), local(2024, 1, 15, 10), 0],
    ['31 January to 29 February counts as one', local(2024, 2, 29), local(2024, 1, 31), 1],
    ['31 January to 28 February 2024 does not', local(2024, 2, 28), local(2024, 1, 31), 0],
    ['31 January to 30 April', local(2024, 4, 30), local(2024, 1, 31), 3],
    ['over a year', local(2025, 3, 14), local(2024, 1, 15), 13],
    ['negative', local(2024, 1, 15), local(2024, 3, 20), -2],
  ])('months: %s', (_name, left, right, expected) => {
    expect(wholeMonthsBetween(left, right)).toBe(expected);
  });

  it.each([
    ['29 February to 28 February next year', local(2025, 2, 28), local(2024, 2, 29), 1],
    ['29 February to 27 February next year', local(2025, 2, 27), local(2024, 2, 29), 0],
    ['a day short of two years', local(2025, 12, 24), local(2023, 12, 25), 1],
    ['negative', local(2020, 6, 1), local(2024, 5, 1), -3],
  ])('years: %s', (_name, left, right, expected) => {
    expect(wholeYearsBetween(left, right)).toBe(expected);
  });
});

describe('parseRepeatDuration', () => {
  it.each([
    ['1Y', { years: 1 }],
    ['2W', { weeks: 2 }],
    ['1M', { months: 1 }],
    ['T1M', { minutes: 1 }],
    ['T1S', { seconds: 1 }],
    ['1DT12H', { days: 1, hours: 12 }],
    ['0Y3D', { days: 3 }],
    [
      '1Y2M3W4DT5H6M7S',
      { years: 1, months: 2, weeks: 3, days: 4, hours: 5, minutes: 6, seconds: 7 },
    ],
    ['999999999999Y', { years: 999999999999 }],
  ])('reads %s', (text, parts) => {
    expect(parseRepeatDuration(text)).toEqual(duration(parts));
  });

  it.each([
    '',
    '0D',
    '0Y0MT0S',
    'XYZ',
    '-1D',
    '1y',
    'P1Y',
    '1.5D',
    '1,5D',
    'T',
    '1YT',
    'T1D',
    '1D1Y',
    ' 1Y',
    '1Y ',
    '1 Y',
    '99999999999999999999Y',
  ])('rejects %p', (text) => {
    expect(parseRepeatDuration(text)).toBeNull();
  });

  it('rejects what is not text', () => {
    expect(parseRepeatDuration(undefined)).toBeNull();
    expect(parseRepeatDuration(12 as unknown as string)).toBeNull();
  });
});
