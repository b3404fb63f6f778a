import {
  TIME_UNIT_OPTIONS,
  TIME_UNIT_ORDER,
  addMonths,
  areUnitArraysEqual,
  calculateMsDiff,
  calculateTimeDiff,
  genericKeyExtractor,
  getCountdownCalculations,
  getMonthDiff,
  getTimeUnitOptionName,
  getUnitTextForDurationItem,
  getYearDiff,
  toSentenceCase,
  wait,
} from './duration';
import type { TargetRecord } from './targets';
import { describeInZone, freeze, local } from './testDates';
import type { TimeUnit } from './types';

afterEach(() => {
  jest.useRealTimers();
});

/** The card's words, e.g. "1 day, 14 hours". */
function shown(record: TargetRecord, units?: TimeUnit[], maxUnits?: number): string {
  return getCountdownCalculations(record, { units, maxUnits })
    .duration.map(({ count, unitText }) => `${count} ${unitText}`)
    .join(', ');
}

const to = (date: Date): TargetRecord => ({ target: [date] });

describe('getCountdownCalculations', () => {
  it.each([
    [
      'two days ahead, leading zeros dropped',
      to(local(2024, 12, 25)),
      local(2024, 12, 23, 10),
      undefined,
      '1 day, 14 hours, 0 minutes, 0 seconds',
    ],
    [
      'only days, part day rounded up',
      to(local(2024, 12, 25)),
      local(2024, 12, 23, 10),
      ['DAY'],
      '2 days',
    ],
    [
      'weeks and days, seven days carry into a week',
      to(local(2024, 12, 25)),
      local(2024, 12, 18, 22),
      ['WEEK', 'DAY'],
      '1 week, 0 days',
    ],
    [
      'a countup from a whole day counts from its end',
      to(local(2024, 1, 1)),
      local(2024, 1, 3, 10),
      undefined,
      '1 day, 10 hours, 0 minutes, 0 seconds',
    ],
    [
      'a month from 31 January runs to 29 February',
      to(local(2024, 3, 1, 10)),
      local(2024, 1, 31, 10),
      undefined,
      '1 month, 0 weeks, 1 day, 0 hours, 0 minutes',
    ],
    [
      '31 January to 29 February is no whole month',
      to(local(2024, 2, 29, 10)),
      local(2024, 1, 31, 10),
      undefined,
      '4 weeks, 1 day, 0 hours, 0 minutes, 0 seconds',
    ],
    [
      'years and months',
      to(local(2025, 3, 15, 18, 30)),
      local(2024, 1, 10, 8),
      undefined,
      '1 year, 2 months, 0 weeks, 5 days, 10 hours',
    ],
    [
      'exactly three days, days only',
      to(local(2024, 6, 4, 12)),
      local(2024, 6, 1, 12),
      ['DAY'],
      '3 days',
    ],
    [
      'no rounding with hours in use',
      to(local(2024, 6, 4, 12)),
      local(2024, 6, 1, 11, 30),
      ['HOUR', 'DAY'],
      '3 days, 0 hours',
    ],
    [
      'exactly two weeks keeps both items',
      to(local(2024, 6, 15, 12)),
      local(2024, 6, 1, 12),
      ['WEEK', 'DAY'],
      '2 weeks, 0 days',
    ],
    [
      'units out of order come in the fixed order',
      to(local(2024, 6, 3, 12, 0, 5)),
      local(2024, 6, 1, 12),
      ['SECOND', 'DAY'],
      '2 days, 5 seconds',
    ],
    [
      'an empty unit list means all seven',
      to(local(2024, 6, 3, 12, 0, 5)),
      local(2024, 6, 1, 12),
      [],
      '2 days, 0 hours, 0 minutes, 5 seconds',
    ],
    [
      'unknown unit codes mean all seven',
      to(local(2024, 6, 3, 12, 0, 5)),
      local(2024, 6, 1, 12),
      ['FORTNIGHT' as TimeUnit],
      '2 days, 0 hours, 0 minutes, 5 seconds',
    ],
    [
      'a countup from 29 February',
      to(local(2024, 2, 29)),
      local(2025, 3, 2),
      undefined,
      '1 year, 0 months, 0 weeks, 1 day, 0 hours',
    ],
    [
      'during the whole day: the time left in it',
      to(local(2024, 6, 15)),
      local(2024, 6, 15, 15),
      undefined,
      '0 days, 9 hours, 0 minutes, 0 seconds',
    ],
  ])('%s', (_name, record, now, units, expected) => {
    freeze(now);
    expect(shown(record, units as TimeUnit[] | undefined)).toBe(expected);
  });

  it('gives the status and the calculation target', () => {
    freeze(local(2024, 12, 25, 15));
    const result = getCountdownCalculations({
      target: [local(2023, 12, 25)],
      targetOptions: { repeat: '1Y' },
    });
    expect(result.status).toBe('nowDay');
    expect(result.targetDate).toEqual(local(2024, 12, 25));
  });

  it('keeps at most maxUnits items', () => {
    freeze(local(2024, 1, 10, 8));
    expect(shown(to(local(2025, 3, 15, 18, 30)), undefined, 2)).toBe('1 year, 2 months');
  });

  it('shows a record without a usable target as zero', () => {
    freeze(local(2024, 1, 10, 8));
    const result = getCountdownCalculations({ target: [new Date(NaN)] });
    expect(result.status).toBe('countingDown');
    expect(result.duration.map((item) => item.count)).toEqual([0, 0, 0, 0]);
  });

  it('follows a repeat every second from 1901 at once', () => {
    freeze(local(2026, 5, 1, 12, 30, 5, 750));
    const result = getCountdownCalculations({
      target: [local(1901, 1, 1)],
      targetOptions: { repeat: 'T1S' },
    });
    expect(result.status).toBe('nowHour');
    expect(result.targetDate).toEqual(local(2026, 5, 1, 12, 30, 5));
    expect(result.duration.map((item) => item.count)).toEqual([0, 0, 0, 0]);
  });
});

describeInZone('Europe/London', 'breakdown across a clock change', () => {
  it('shows the two days over the 23-hour day as 1 day 23 hours', () => {
    freeze(local(2024, 3, 30, 10));
    expect(shown(to(local(2024, 4, 1, 10)))).toBe('1 day, 23 hours, 0 minutes, 0 seconds');
  });
});

describeInZone('America/New_York', 'breakdown across a clock change', () => {
  it('shows the two days over the 23-hour day as 1 day 23 hours', () => {
    freeze(local(2024, 3, 9, 10));
    expect(shown(to(local(2024, 3, 11, 10)))).toBe('1 day, 23 hours, 0 minutes, 0 seconds');
  });

  it('shows the two days over the 25-hour day as 2 days 1 hour', () => {
    freeze(local(2024, 11, 2, 10));
    expect(shown(to(local(2024, 11, 4, 10)))).toBe('2 days, 1 hour, 0 minutes, 0 seconds');
  });
});

describeInZone('Australia/Lord_Howe', 'breakdown across a half-hour clock change', () => {
  it('shows the two days over the 23.5-hour day as 1 day 23 hours 30 minutes', () => {
    freeze(local(2024, 10, 5, 10));
    expect(shown(to(local(2024, 10, 7, 10)))).toBe('1 day, 23 hours, 30 minutes, 0 seconds');
  });
});

describe('calculateTimeDiff', () => {
  it('gives one item per unit in use and the target', () => {
    freeze(local(2024, 12, 23, 10));
    expect(calculateTimeDiff(to(local(2024, 12, 25)), ['HOUR', 'YEAR'])).toEqual({
      duration: [
        { unit: 'YEAR', count: 0 },
        { unit: 'HOUR', count: 38 },
      ],
      countdownDate: local(2024, 12, 25),
    });
  });
});

describe('calculateMsDiff', () => {
  it.each([
    ['90.5 s ahead', to(local(2024, 6, 1, 12, 1, 30, 500)), 90.5],
    ['a timed target two hours ago', to(local(2024, 6, 1, 10)), 7200],
    ['a whole day running: time to its end', to(local(2024, 6, 1)), 12 * 3600],
    ['a whole day passed: from its end', to(local(2024, 5, 30)), 36 * 3600],
  ])('%s', (_name, record, expected) => {
    freeze(local(2024, 6, 1, 12));
    expect(calculateMsDiff(record)).toBeCloseTo(expected, 6);
  });
});

describe('calendar differences of the breakdown', () => {
  it.each([
    [local(2024, 2, 29), local(2025, 2, 28), 0],
    [local(2024, 2, 29), local(2025, 3, 1), 1],
    [local(2023, 12, 25, 10), local(2024, 12, 25, 9), 0],
    [local(2023, 12, 25, 10), local(2024, 12, 25, 10), 1],
    [local(2024, 6, 1), local(2024, 11, 1), 0],
  ])('getYearDiff(%s, %s) is %d', (a, b, expected) => {
    expect(getYearDiff(a, b)).toBe(expected);
  });

  it.each([
    [local(2024, 1, 31), local(2024, 2, 29), 0],
    [local(2024, 1, 31), local(2024, 3, 1), 1],
    [local(2023, 1, 31), local(2023, 3, 3), 1],
    [local(2024, 1, 15, 10), local(2024, 3, 15, 9), 1],
    [local(2024, 1, 15, 10), local(2025, 3, 15, 10), 14],
    [local(2024, 1, 1), local(2024, 1, 31), 0],
  ])('getMonthDiff(%s, %s) is %d', (a, b, expected) => {
    expect(getMonthDiff(a, b)).toBe(expected);
  });

  it.each([
    [local(2024, 1, 31, 9), 1, local(2024, 2, 29, 9)],
    [local(2023, 1, 31), 1, local(2023, 2, 28)],
    [local(2024, 3, 31), -1, local(2024, 2, 29)],
    [local(2024, 1, 15), 0, local(2024, 1, 15)],
  ])('addMonths(%s, %d) clamps', (date, months, expected) => {
    expect(addMonths(date, months)).toEqual(expected);
  });
});

describe('unit names', () => {
  it.each([
    [{ unit: 'DAY', count: 1 }, 'day'],
    [{ unit: 'DAY', count: 0 }, 'days'],
    [{ unit: 'DAY', count: 2 }, 'days'],
    [{ unit: 'MONTH', count: 1 }, 'month'],
    [{ unit: 'SECOND', count: 59 }, 'seconds'],
  ] as const)('%p reads %s', (item, expected) => {
    expect(getUnitTextForDurationItem(item)).toBe(expected);
  });

  it.each([
    [undefined, 'Default'],
    [[], 'Default'],
    [[...TIME_UNIT_ORDER], 'Automatic'],
    [['DAY', 'HOUR', 'MINUTE', 'SECOND'], 'Days, hours, minutes and seconds'],
    [['SECOND', 'MINUTE', 'HOUR', 'DAY'], 'Seconds, minutes, hours and days'],
    [['WEEK', 'DAY'], 'Weeks and days'],
    [['DAY'], 'Only days'],
    [['YEAR', 'DAY'], 'Years and days'],
    [['MONTH', 'DAY', 'HOUR'], 'Months, days and hours'],
    [['HOUR'], 'Hours'],
  ])('getTimeUnitOptionName(%p) is %s', (units, expected) => {
    expect(getTimeUnitOptionName(units as TimeUnit[] | undefined)).toBe(expected);
  });

  it('lists the presets in order', () => {
    expect(TIME_UNIT_OPTIONS.map((option) => option.title)).toEqual([
      'Automatic',
      'Days, hours, minutes and seconds',
      'Weeks and days',
      'Only days',
    ]);
  });

  it.each([
    [undefined, undefined, true],
    [['DAY'], ['DAY'], true],
    [['DAY', 'HOUR'], ['HOUR', 'DAY'], false],
    [['DAY'], undefined, false],
    [[], [], true],
  ])('areUnitArraysEqual(%p, %p) is %s', (a, b, expected) => {
    expect(areUnitArraysEqual(a as TimeUnit[] | undefined, b as TimeUnit[] | undefined)).toBe(
      expected,
    );
  });

  it('toSentenceCase raises only the first character', () => {
    expect(toSentenceCase('weeks and Days')).toBe('Weeks and Days');
  });
});

describe('small utilities', () => {
  it('genericKeyExtractor gives the id', () => {
    expect(genericKeyExtractor({ id: '1700000000000' })).toBe('1700000000000');
  });

  it('wait completes after the given time', async () => {
    jest.useFakeTimers();
    let done = false;
    const waiting = wait(500).then(() => {
      done = true;
    });
    await jest.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await waiting;
    expect(done).toBe(true);
  });
});
