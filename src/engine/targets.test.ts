import * as fc from 'fast-check';

import { addCalendarDuration, parseRepeatDuration } from './calendar';
import { propertyRuns } from './propertyRuns';
import {
  MAX_TARGETS,
  areCountdownsSimilar,
  floorToMultiple,
  formatISOWithoutTimezone,
  getAllFutureTargets,
  getAllTargets,
  getDateStatus,
  getTargetForCalculation,
  isFullDayCountdown,
  parseISOWithoutTimezone,
  removePastDates,
  repeatsOf,
  toStoredDateText,
  type TargetRecord,
} from './targets';
import { describeInZone, freeze, local } from './testDates';
import type { CalendarDuration } from './types';

function repeating(first: Date, repeat: string, ...more: Date[]): TargetRecord {
  return { target: [first, ...more], targetOptions: { repeat } };
}

afterEach(() => {
  jest.useRealTimers();
});

describe('getDateStatus', () => {
  const now = local(2024, 6, 15, 15, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);

  it.each([
    ['a timed target a second ahead', ago(-1000), 'countingDown'],
    ['a timed target exactly now', now, 'countingDown'],
    ['0.4 s ago', ago(400), 'countingDown'],
    ['0.5 s ago (halves round up)', ago(500), 'countingDown'],
    ['0.6 s ago', ago(600), 'nowHour'],
    ['30 minutes ago', ago(30 * 60_000), 'nowHour'],
    ['59 min 59.4 s ago', ago(3_599_400), 'nowHour'],
    ['61 minutes ago', ago(61 * 60_000), 'countingUp'],
    ['today at midnight, a whole-day target', local(2024, 6, 15), 'nowDay'],
    ['tomorrow, a whole-day target', local(2024, 6, 16), 'countingDown'],
    ['yesterday, a whole-day target', local(2024, 6, 14), 'countingUp'],
  ])('%s', (_name, target, expected) => {
    freeze(now);
    expect(getDateStatus(target)).toBe(expected);
  });

  it.each([
    [local(2024, 6, 15, 0, 0, 1), 'nowDay'],
    [local(2024, 6, 15, 23, 59, 59, 400), 'nowDay'],
    [local(2024, 6, 16), 'countingUp'],
  ])('a whole-day target stays "nowDay" until the next midnight (now %s)', (at, expected) => {
    freeze(at);
    expect(getDateStatus(local(2024, 6, 15))).toBe(expected);
  });

  it('treats an invalid date as passed instead of throwing', () => {
    freeze(now);
    expect(getDateStatus(new Date(NaN))).toBe('countingUp');
    expect(getDateStatus(undefined as unknown as Date)).toBe('countingUp');
  });
});

describeInZone('Europe/London', 'whole days on clock-change days', () => {
  it('keeps the 25-hour day of 27 October 2024 "nowDay" to its end', () => {
    freeze(local(2024, 10, 27, 23, 30));
    expect(getDateStatus(local(2024, 10, 27))).toBe('nowDay');
  });

  it('ends the 23-hour day of 31 March 2024 at midnight', () => {
    freeze(local(2024, 4, 1, 0, 30));
    expect(getDateStatus(local(2024, 3, 31))).toBe('countingUp');
  });
});

describe('isFullDayCountdown and floorToMultiple', () => {
  it.each([
    [local(2024, 12, 25), true],
    [local(2024, 12, 25, 0, 0, 30), true],
    [local(2024, 12, 25, 0, 1), false],
    [local(2024, 12, 25, 12), false],
    [new Date(NaN), false],
  ])('isFullDayCountdown(%s) is %s', (date, expected) => {
    expect(isFullDayCountdown(date)).toBe(expected);
  });

  it.each([
    [7, 3, 6],
    [6, 3, 6],
    [0, 4, 0],
    [-1, 3, -3],
    [5, 0, 5],
  ])('floorToMultiple(%d, %d) is %d', (value, step, expected) => {
    expect(floorToMultiple(value, step)).toBe(expected);
  });
});

describe('stored date text', () => {
  it.each([
    [local(2024, 12, 25, 9, 30), '20241225T0930'],
    [local(2024, 1, 1), '20240101T0000'],
    [local(2024, 2, 29, 23, 59, 59), '20240229T2359'],
    [local(2000, 2, 29, 12), '20000229T1200'],
    [local(50, 6, 1, 8, 5), '00500601T0805'],
  ])('%s is stored as %s and read back', (date, text) => {
    expect(formatISOWithoutTimezone(date)).toBe(text);
    expect(parseISOWithoutTimezone(text)).toEqual(
      local(
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
      ),
    );
  });

  it('writes "" for an invalid date', () => {
    expect(formatISOWithoutTimezone(new Date(NaN))).toBe('');
  });

  it.each([
    '20240230T1000',
    '20230229T0000',
    '19000229T0000',
    '21000229T0000',
    '20241325T0000',
    '20240015T0000',
    '20241200T0000',
    '20241225T2400',
    '20241225T0960',
    '20241225T093',
    '20241225T09300',
    '2024-12-25T09:30',
    '20241225t0930',
    '20241225T0930Z',
    ' 20241225T0930',
    '',
    undefined,
    null,
    20241225,
  ])('reads %p as no date', (text) => {
    expect(parseISOWithoutTimezone(text)).toBeNull();
  });
});

describe('toStoredDateText', () => {
  // Each zone's own spring-forward gap, so every zone the suite runs in meets one it skips.
  it.each([
    '20260329T0130', // London
    '20260308T0230', // New York
    '20261004T0215', // Lord Howe
    '20260314T0000',
    '20261231T2359',
  ])('writes %s back as it was read, in any zone', (text) => {
    expect(toStoredDateText(parseISOWithoutTimezone(text)!)).toBe(text);
  });

  it('writes the local form once the date holds another instant', () => {
    const date = parseISOWithoutTimezone('20260314T0930')!;
    date.setMinutes(45);
    expect(toStoredDateText(date)).toBe('20260314T0945');
  });

  it('writes a date that was not read from a text in its local form', () => {
    const date = local(2026, 3 /* Mar */, 14, 9, 30);
    expect(toStoredDateText(date)).toBe(formatISOWithoutTimezone(date));
    expect(toStoredDateText(new Date(NaN))).toBe('');
  });
});

describeInZone('Europe/London', 'stored date text in a clock-change gap', () => {
  it('reads 01:30 on 31 March 2024, which does not exist, as 02:30', () => {
    const date = parseISOWithoutTimezone('20240331T0130');
    expect(date).toEqual(local(2024, 3, 31, 2, 30));
  });
});

describe('getAllTargets', () => {
  it.each([
    [
      'yearly from a past first target',
      repeating(local(2023, 12, 25), '1Y'),
      local(2024, 3, 1, 10),
      [2023, 2024, 2025, 2026, 2027, 2028].map((year) => local(year, 12, 25)),
    ],
    [
      'yearly on its own day',
      repeating(local(2023, 12, 25), '1Y'),
      local(2024, 12, 25, 15),
      [2024, 2025, 2026, 2027, 2028, 2029].map((year) => local(year, 12, 25)),
    ],
    [
      'monthly on the 31st while the first target is ahead',
      repeating(local(2024, 1, 31), '1M'),
      local(2024, 1, 10),
      [
        local(2024, 1, 31),
        local(2024, 2, 29),
        local(2024, 3, 31),
        local(2024, 4, 30),
        local(2024, 5, 31),
        local(2024, 6, 30),
      ],
    ],
    [
      'monthly on the 31st from a past first target',
      repeating(local(2024, 1, 31), '1M'),
      local(2024, 3, 5, 12),
      [
        local(2024, 2, 29),
        local(2024, 3, 31),
        local(2024, 4, 30),
        local(2024, 5, 31),
        local(2024, 6, 30),
        local(2024, 7, 31),
      ],
    ],
    [
      'yearly on 29 February',
      repeating(local(2024, 2, 29, 9), '1Y'),
      local(2024, 1, 1),
      [2024, 2025, 2026, 2027, 2028, 2029].map((year) =>
        local(year, 2, year % 4 === 0 ? 29 : 28, 9),
      ),
    ],
    [
      'every 2 weeks, the other stored targets ignored',
      repeating(local(2024, 5, 1, 18), '2W', local(2030, 1, 1)),
      local(2024, 5, 20),
      [local(2024, 5, 15, 18), local(2024, 5, 29, 18), local(2024, 6, 12, 18)],
    ],
    [
      'every 3 months from long ago',
      repeating(local(1950, 11, 30), '3M'),
      local(2024, 3, 1),
      [local(2024, 2, 29), local(2024, 5, 30), local(2024, 8, 30)],
    ],
    [
      'every 90 minutes',
      repeating(local(2024, 1, 1, 0, 0), 'T90M'),
      local(2024, 1, 2, 10, 0),
      [local(2024, 1, 2, 9, 0), local(2024, 1, 2, 10, 30), local(2024, 1, 2, 12, 0)],
    ],
    [
      'a first target exactly now starts with it',
      repeating(local(2024, 6, 1, 12), '1D'),
      local(2024, 6, 1, 12),
      [local(2024, 6, 1, 12), local(2024, 6, 2, 12)],
    ],
  ])('%s', (_name, record, now, expectedStart) => {
    freeze(now);
    const targets = getAllTargets(record);
    expect(targets).toHaveLength(6);
    expect(targets.slice(0, expectedStart.length)).toEqual(expectedStart);
  });

  it('lists daily targets until one lies 30 whole days ahead', () => {
    freeze(local(2024, 5, 10, 12));
    const record = repeating(local(2024, 5, 1, 9), '1D');
    const options = { minCount: 1, minDaysFromNow: 30 };
    const targets = getAllTargets(record, options);
    expect(targets).toHaveLength(32);
    expect(targets[0]).toEqual(local(2024, 5, 10, 9));
    expect(targets[31]).toEqual(local(2024, 6, 10, 9));
    const future = getAllFutureTargets(record, options);
    expect(future).toHaveLength(31);
    expect(future[0]).toEqual(local(2024, 5, 11, 9));
  });

  it('gives nothing for minCount 0', () => {
    freeze(local(2024, 5, 10));
    expect(getAllTargets(repeating(local(2024, 5, 1), '1D'), { minCount: 0 })).toEqual([]);
  });

  it('never returns a past target while the first target is ahead', () => {
    freeze(local(2024, 1, 1));
    const targets = getAllTargets(repeating(local(2024, 3, 1, 9), '1W'));
    expect(targets[0]).toEqual(local(2024, 3, 1, 9));
  });

  it.each(['', '0D', 'XYZ', '-1D', '1y', '1.5D', '999999999999Y', 'T999999999999S'])(
    'treats the repeat %p as none and gives the stored targets',
    (repeat) => {
      freeze(local(2024, 6, 1));
      const stored = [local(2024, 1, 1), local(2025, 1, 1)];
      const record: TargetRecord = { target: stored, targetOptions: { repeat } };
      expect(repeatsOf(record)).toBeNull();
      expect(getAllTargets(record)).toEqual(stored);
      expect(getTargetForCalculation(record)).toEqual(local(2025, 1, 1));
    },
  );

  it('gives the stored targets without options or repeat', () => {
    const stored = [local(2024, 1, 1)];
    expect(getAllTargets({ target: stored })).toEqual(stored);
    expect(getAllTargets({ target: stored, targetOptions: {} })).toEqual(stored);
  });
});

describe('hostile records', () => {
  beforeEach(() => freeze(local(2026, 5, 1, 12, 0, 0, 500)));

  it('finds the current second of a repeat every second from 1901', () => {
    const targets = getAllTargets(repeating(local(1901, 1, 1), 'T1S'), { minCount: 3 });
    expect(targets).toEqual([
      local(2026, 5, 1, 12, 0, 0),
      local(2026, 5, 1, 12, 0, 1),
      local(2026, 5, 1, 12, 0, 2),
    ]);
    // Half a second ago, the current occurrence is within its first hour.
    expect(getTargetForCalculation(repeating(local(1901, 1, 1), 'T1S'))).toEqual(
      local(2026, 5, 1, 12, 0, 0),
    );
  });

  it('finds a year-and-a-day repeat from 1000 years ago, as stepping through every one would', () => {
    const first = local(1026, 3, 1, 8);
    const period = parseRepeatDuration('1Y1D') as CalendarDuration;
    const nth = (n: number) => addCalendarDuration(first, { ...period, years: n, days: n });
    let n = 0;
    while (nth(n + 1).getTime() <= Date.now()) n += 1;
    expect(getAllTargets(repeating(first, '1Y1D'), { minCount: 3 })).toEqual([
      nth(n),
      nth(n + 1),
      nth(n + 2),
    ]);
  });

  it.each([
    ['a huge minCount', { minCount: 1e12 }],
    ['an endless minCount', { minCount: Infinity }],
    ['a huge minDaysFromNow', { minCount: 1, minDaysFromNow: 1e9 }],
  ])('caps the list for %s', (_name, options) => {
    expect(getAllTargets(repeating(local(1901, 1, 1), 'T1S'), options)).toHaveLength(MAX_TARGETS);
  });

  it('stops the list at the last date the stored text can hold', () => {
    const targets = getAllTargets(repeating(local(9980, 1, 1), '5Y'));
    expect(targets.map((date) => date.getFullYear())).toEqual([9980, 9985, 9990, 9995]);
  });

  it('survives empty lists, invalid dates and missing fields', () => {
    const broken = [
      { target: [] },
      { target: [new Date(NaN)], targetOptions: { repeat: '1Y' } },
      { target: undefined },
      { target: 'soon' },
      { target: [null, 'x', new Date(NaN)] },
    ] as unknown as TargetRecord[];
    for (const record of broken) {
      expect(getAllTargets(record)).toEqual([]);
      expect(getAllFutureTargets(record)).toEqual([]);
      expect(getTargetForCalculation(record)).toEqual(new Date(Date.now()));
    }
  });

  it('skips invalid dates among valid ones', () => {
    const record = {
      target: [new Date(NaN), local(2027, 1, 1)],
      targetOptions: { repeat: '1Y' },
    };
    expect(getAllTargets(record)[0]).toEqual(local(2027, 1, 1));
    expect(getAllTargets({ target: [new Date(NaN), local(2027, 1, 1)] })).toEqual([
      local(2027, 1, 1),
    ]);
  });
});

describe('repeat search agrees with stepping one occurrence at a time', () => {
  const day = 86_400_000;

  it('for random repeats, first targets and present moments', () => {
    const periodArb = fc
      .record({
        years: fc.integer({ min: 0, max: 2 }),
        months: fc.integer({ min: 0, max: 13 }),
        weeks: fc.integer({ min: 0, max: 3 }),
        days: fc.integer({ min: 0, max: 40 }),
        hours: fc.integer({ min: 0, max: 30 }),
        minutes: fc.integer({ min: 0, max: 90 }),
        seconds: fc.integer({ min: 0, max: 90 }),
      })
      .filter((p) => p.years + p.months + p.weeks + p.days > 0 || p.hours >= 6);
    const text = (p: CalendarDuration) =>
      `${p.years}Y${p.months}M${p.weeks}W${p.days}DT${p.hours}H${p.minutes}M${p.seconds}S`;
    fc.assert(
      fc.property(
        periodArb,
        fc.integer({ min: 0, max: 4000 * day }),
        fc.integer({ min: -50 * day, max: 4000 * day }),
        (period, firstOffset, nowOffset) => {
          const first = new Date(local(2015, 1, 1).getTime() + firstOffset);
          first.setSeconds(0, 0);
          const now = new Date(first.getTime() + nowOffset);
          freeze(now);
          const nth = (n: number) =>
            addCalendarDuration(first, {
              years: n * period.years,
              months: n * period.months,
              weeks: n * period.weeks,
              days: n * period.days,
              hours: n * period.hours,
              minutes: n * period.minutes,
              seconds: n * period.seconds,
            });
          let n = 0;
          while (nth(n + 1).getTime() <= now.getTime()) n += 1;
          const targets = getAllTargets(repeating(first, text(period)), { minCount: 2 });
          expect(targets).toEqual([nth(n), nth(n + 1)]);
        },
      ),
      { numRuns: propertyRuns(300) },
    );
  });
});

describeInZone('Europe/London', 'repeats across clock changes', () => {
  it('brings a skipped time of day back on the next occurrence', () => {
    freeze(local(2024, 3, 28));
    const targets = getAllTargets(repeating(local(2024, 3, 29, 1, 30), '1D'), {
      minCount: 4,
    });
    expect(targets).toEqual([
      local(2024, 3, 29, 1, 30),
      local(2024, 3, 30, 1, 30),
      local(2024, 3, 31, 2, 30),
      local(2024, 4, 1, 1, 30),
    ]);
  });
});

describe('getTargetForCalculation', () => {
  it.each([
    [
      'the next stored target',
      { target: [local(2024, 1, 1), local(2024, 6, 1), local(2025, 1, 1)] },
      local(2024, 3, 1),
      local(2024, 6, 1),
    ],
    [
      'the last stored target once all have passed',
      { target: [local(2023, 1, 1), local(2024, 1, 1)] },
      local(2024, 3, 1),
      local(2024, 1, 1),
    ],
    ['a single date', { target: local(2024, 1, 1, 9) }, local(2024, 3, 1), local(2024, 1, 1, 9)],
    [
      'a stored target still "nowHour"',
      { target: [local(2024, 3, 1, 9, 30), local(2024, 3, 2)] },
      local(2024, 3, 1, 10),
      local(2024, 3, 1, 9, 30),
    ],
    [
      'the next yearly occurrence',
      repeating(local(2023, 12, 25), '1Y'),
      local(2024, 3, 1, 10),
      local(2024, 12, 25),
    ],
    [
      'the yearly occurrence of today, "nowDay"',
      repeating(local(2023, 12, 25), '1Y'),
      local(2024, 12, 25, 15),
      local(2024, 12, 25),
    ],
  ])('%s', (_name, record, now, expected) => {
    freeze(now);
    expect(getTargetForCalculation(record as TargetRecord)).toEqual(expected);
  });
});

describe('removePastDates and areCountdownsSimilar', () => {
  it('keeps only dates strictly after now, in order', () => {
    const now = local(2024, 6, 1, 12);
    freeze(now);
    expect(removePastDates([local(2025, 1, 1), now, local(2024, 1, 1), local(2024, 7, 1)])).toEqual(
      [local(2025, 1, 1), local(2024, 7, 1)],
    );
    expect(removePastDates(local(2024, 6, 1, 12, 0, 1))).toEqual([local(2024, 6, 1, 12, 0, 1)]);
    expect(removePastDates(now)).toEqual([]);
  });

  it.each([
    ['Trip', [local(2024, 6, 1, 9)], 'Trip', [local(2024, 6, 1, 9), local(2025, 1, 1)], true],
    ['Trip', [local(2024, 6, 1, 9)], 'Trip', [local(2024, 6, 1, 9, 1)], false],
    ['Trip', [local(2024, 6, 1, 9)], 'trip', [local(2024, 6, 1, 9)], false],
    ['Trip', [], 'Trip', [], false],
  ])('%s %p and %s %p: %s', (titleA, targetA, titleB, targetB, expected) => {
    expect(
      areCountdownsSimilar({ title: titleA, target: targetA }, { title: titleB, target: targetB }),
    ).toBe(expected);
  });
});
