/*
 * Checks the widget record in both directions: the exact JSON text built from the countdowns, and
 * what is read back from good and broken text. The builder keeps each entry's text under its
 * countdown object, so several tests compare a map used before with a copy of its objects, which
 * has to be built from nothing. The clock is fixed because the targets listed for a repeating
 * countdown depend on the present moment.
 */
import { parseISOWithoutTimezone } from '@/engine/targets';
import type { Countdown, CountdownsMap } from '@/engine/types';

import {
  buildWidgetData,
  prepareWidgetEntries,
  readWidgetRecord,
  type WidgetCountdown,
} from './widgetRecord';

function countdown(id: string, title: string, target: Date[], extra: Partial<Countdown> = {}) {
  return { id, title, target, icon: 'party', color: '#AABBCC', ...extra } satisfies Countdown;
}

/**
 * Takes local date parts with the month counted from 0, as the Date constructor does, so the
 * expected values hold in whichever time zone the tests run.
 */
const ms = (...args: [number, number, number, number?, number?]) => new Date(...args).getTime();

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4 /* May */, 10, 12, 0) }));
afterEach(() => jest.useRealTimers());

describe('buildWidgetData', () => {
  // "Zebra" comes before "apple" because the code unit of "Z" (90) is lower than that of "a" (97);
  // an order by locale would turn them round. Entry a has no units and takes those of the
  // settings, while b keeps its own.
  it('writes the exact record: fields in order, no blanks, titles by code unit', () => {
    const map: CountdownsMap = {
      b: countdown('b', 'apple', [new Date(2024, 5 /* Jun */, 1)], { timeUnits: ['DAY'] }),
      a: countdown('a', 'Zebra', [new Date(2023, 0 /* Jan */, 1, 9, 30)], {
        notes: 'not for widgets',
        tags: ['t1'],
        favorite: true,
      }),
    };
    expect(buildWidgetData(map, ['WEEK', 'DAY'])).toBe(
      '{"countdowns":[' +
        `{"id":"a","title":"Zebra","icon":"party","color":"#AABBCC","target":[${ms(2023, 0, 1, 9, 30)}],"timeUnits":["WEEK","DAY"]},` +
        `{"id":"b","title":"apple","icon":"party","color":"#AABBCC","target":[${ms(2024, 5, 1)}],"timeUnits":["DAY"]}` +
        ']}',
    );
  });

  it("adds a repeating countdown's rule and first target as its stored local text", () => {
    const first = parseISOWithoutTimezone('20240131T1800')!;
    const map = { m: countdown('m', 'M', [first], { targetOptions: { repeat: '1M' } }) };
    // Anchored at the end of the text, so the repeat also has to be the last field of its entry.
    expect(buildWidgetData(map, ['DAY'])).toMatch(
      /"timeUnits":\["DAY"\],"repeat":\{"rule":"1M","first":"20240131T1800"\}\}\]\}$/,
    );
    // A rule the engine cannot follow is no repeat; nor is a countdown without one.
    const odd = { o: countdown('o', 'O', [first], { targetOptions: { repeat: 'P' } }) };
    expect(buildWidgetData(odd, ['DAY'])).not.toContain('"repeat"');
  });

  it('writes an empty list without countdowns and the default units without settings', () => {
    expect(buildWidgetData({}, ['DAY'])).toBe('{"countdowns":[]}');
    const [entry] = JSON.parse(
      buildWidgetData({ x: countdown('x', 'X', [new Date(2024, 5 /* Jun */, 1)]) }, undefined),
    ).countdowns;
    expect(entry.timeUnits).toEqual(['YEAR', 'MONTH', 'WEEK', 'DAY', 'HOUR', 'MINUTE', 'SECOND']);
  });

  // Now is 10 May 2024. A yearly 3 March has already passed this year, so its list starts in 2024;
  // a yearly 3 November has not, so its list starts in 2023. Both hold six dates, although the
  // second or third alone would reach past the 30 days ahead.
  it.each([
    [
      'yearly whole day first set in a past year: six, from the latest not after now',
      [new Date(2019, 2 /* Mar */, 3)],
      '1Y',
      [2024, 2025, 2026, 2027, 2028, 2029].map((y) => ms(y, 2, 3)),
    ],
    [
      'yearly whose day is still ahead this year starts with last year',
      [new Date(2019, 10 /* Nov */, 3)],
      '1Y',
      [2023, 2024, 2025, 2026, 2027, 2028].map((y) => ms(y, 10, 3)),
    ],
    [
      'non-repeating keeps its past targets',
      [new Date(2020, 0 /* Jan */, 1), new Date(2024, 0 /* Jan */, 1)],
      undefined,
      [ms(2020, 0, 1), ms(2024, 0, 1)],
    ],
  ])('%s', (_name, target, repeat, expected) => {
    const map = {
      c: countdown('c', 'C', target, repeat ? { targetOptions: { repeat } } : {}),
    };
    expect(JSON.parse(buildWidgetData(map, ['DAY'])).countdowns[0].target).toEqual(expected);
  });

  it('lists a daily repeat on until 30 whole days ahead', () => {
    const map = {
      d: countdown('d', 'D', [new Date(2024, 4 /* May */, 1, 9, 0)], {
        targetOptions: { repeat: '1D' },
      }),
    };
    const targets: number[] = JSON.parse(buildWidgetData(map, ['DAY'])).countdowns[0].target;
    // At noon on 10 May, 9 June at 09:00 is only 29 whole days away, so 10 June is needed too.
    // From 10 May to 10 June, both included, that makes 22 + 10 = 32 occurrences.
    expect(targets).toHaveLength(32);
    expect(targets[0]).toBe(ms(2024, 4, 10, 9, 0));
    expect(targets[31]).toBe(ms(2024, 5, 10, 9, 0));
  });
});

describe('buildWidgetData over time', () => {
  // The record keeps each entry's text with its record; it must always equal a fresh build.
  it.each([
    ['daily at 09:00', [new Date(2024, 4 /* May */, 1, 9, 0)], '1D'],
    ['weekly all day', [new Date(2024, 3 /* Apr */, 2)], '1W'],
    ['every 2 months', [new Date(2023, 10 /* Nov */, 30, 18, 45)], '2M'],
    ['yearly, first in the future', [new Date(2025, 1 /* Feb */, 28)], '1Y'],
    ['not repeating', [new Date(2024, 4 /* May */, 11), new Date(2024, 6 /* Jul */, 1)], ''],
  ])('%s stays equal to a fresh build as the days go by', (_name, target, repeat) => {
    const kept = { k: countdown('k', 'K', target, { targetOptions: { repeat } }) };
    // The steps add up, since each starts from the clock the last one left. For the daily case the
    // kept text is valid until 11 May at 09:00: the first two checks, at 12:00 and 13:00 on 10
    // May, can reuse it, and the third, at 10:00 on 11 May, has to build it again.
    for (const stepMs of [
      0,
      3_600_000,
      21 * 3_600_000,
      86_400_000,
      6 * 86_400_000,
      40 * 86_400_000,
    ]) {
      jest.setSystemTime(Date.now() + stepMs);
      // The copy has the same content but is another object, so no text is kept for it and its
      // entry is worked out anew.
      const fresh = { k: { ...kept.k } };
      expect(buildWidgetData(kept, ['DAY'])).toBe(buildWidgetData(fresh, ['DAY']));
    }
  });

  it('entries worked out ahead give the same record', async () => {
    const map = {
      d: countdown('d', 'D', [new Date(2024, 4 /* May */, 1, 9, 0)], {
        targetOptions: { repeat: '1D' },
      }),
      o: countdown('o', 'O', [new Date(2024, 6 /* Jul */, 1)]),
    };
    prepareWidgetEntries(map, ['DAY'], { pause: () => Promise.resolve() });
    // Lets the background work finish first, so that the build below can find the texts under the
    // original objects; the copies it is compared with have none.
    await jest.runAllTimersAsync();
    expect(buildWidgetData(map, ['DAY'])).toBe(
      buildWidgetData({ d: { ...map.d }, o: { ...map.o } }, ['DAY']),
    );
  });

  // Both builds use the same countdown object. The kept text is reused only for equal units,
  // otherwise the second build would still say DAY.
  it('an entry follows a change of the settings units', () => {
    const map = { a: countdown('a', 'A', [new Date(2024, 6 /* Jul */, 1)]) };
    expect(JSON.parse(buildWidgetData(map, ['DAY'])).countdowns[0].timeUnits).toEqual(['DAY']);
    expect(JSON.parse(buildWidgetData(map, ['HOUR'])).countdowns[0].timeUnits).toEqual(['HOUR']);
  });
});

describe('reading the widget record', () => {
  const good: WidgetCountdown = {
    id: 'a',
    title: 'Trip',
    icon: 'party',
    color: '#3366ff',
    target: [Date.UTC(2024, 11 /* Dec */, 21)],
    timeUnits: ['DAY'],
  };

  // Each text stops the reader at another point: no text at all, a parse error, a string without a
  // countdowns field, a countdowns value that is not an array, and a parsed null.
  it.each([
    ['nothing stored', null],
    ['no JSON', '{"countdowns": ['],
    ['not a record', '"text"'],
    ['no list', '{"countdowns": {"a": 1}}'],
    ['a null record', 'null'],
  ])('reads %s as no countdowns', (_name, text) => {
    expect(readWidgetRecord(text)).toEqual([]);
  });

  // One bad entry must not cost the others. JSON.stringify writes NaN as null, so that entry
  // reaches the reader with the target [null] and fails the check for numbers; the null entry is
  // refused before its fields are read.
  it('keeps the readable entries and leaves out the others', () => {
    const text = JSON.stringify({
      countdowns: [
        good,
        { ...good, id: 7 },
        { ...good, target: ['soon'] },
        { ...good, target: [Number.NaN] },
        null,
        { ...good, id: 'b', title: 'Party' },
      ],
    });
    expect(readWidgetRecord(text).map((c) => c.id)).toEqual(['a', 'b']);
  });
});
