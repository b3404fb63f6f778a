import type { CountdownsMap } from '@/engine/types';

import { getAllCountdownCompleteNotifications } from './schedule';
import { countdown, mapOf } from './testCountdowns';

const HOUR = 3_600_000;
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** Local "yyyy-MM-dd HH:mm" of each entry, easy to read in a table. */
function localTimes(map: CountdownsMap) {
  return getAllCountdownCompleteNotifications(map).map((entry) => {
    const d = new Date(entry.timestamp);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${entry.id} ${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  });
}

afterEach(() => jest.useRealTimers());

describe('getAllCountdownCompleteNotifications', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4 /* May */, 10, 12, 0) }));

  it('announces a whole-day target at 08:00 with the countdown in every field', () => {
    const map = mapOf(countdown('1715000000000', new Date(2024, 4 /* May */, 20)));
    expect(getAllCountdownCompleteNotifications(map)).toEqual([
      {
        id: '1715000000000/0',
        title: 'Title 1715000000000',
        content: 'Your countdown has finished!',
        timestamp: new Date(2024, 4 /* May */, 20, 8, 0).getTime(),
        color: '#ff0000',
        largeIcon: 'party',
      },
    ]);
  });

  it.each([
    [
      'timed target 29 days ahead',
      [new Date(2024, 5 /* Jun */, 8, 12, 0)],
      undefined,
      ['c/0 2024-06-08 12:00'],
    ],
    ['whole day 31 days ahead', [new Date(2024, 5 /* Jun */, 10)], undefined, []],
    [
      'timed target a minute inside 30 days',
      [new Date(2024, 5 /* Jun */, 9, 11, 59)],
      undefined,
      ['c/0 2024-06-09 11:59'],
    ],
    ['timed target exactly 30 days ahead', [new Date(2024, 5 /* Jun */, 9, 12, 0)], undefined, []],
    [
      'whole day on the last day of the window',
      [new Date(2024, 5 /* Jun */, 9, 0, 0)],
      undefined,
      ['c/0 2024-06-09 08:00'],
    ],
    ['target that has passed', [new Date(2024, 4 /* May */, 10, 11, 59)], undefined, []],
    ['target exactly now', [new Date(2024, 4 /* May */, 10, 12, 0)], undefined, []],
    [
      'several stored targets, counted from the next one',
      [
        new Date(2023, 4 /* May */, 1),
        new Date(2024, 4 /* May */, 11),
        new Date(2024, 4 /* May */, 25, 18, 30),
      ],
      undefined,
      ['c/0 2024-05-11 08:00', 'c/1 2024-05-25 18:30'],
    ],
    ['yearly whole day whose day is today', [new Date(2020, 4 /* May */, 10)], '1Y', []],
    [
      'weekly from the past',
      [new Date(2024, 3 /* Apr */, 1, 7, 15)],
      '1W',
      [
        'c/0 2024-05-13 07:15',
        'c/1 2024-05-20 07:15',
        'c/2 2024-05-27 07:15',
        'c/3 2024-06-03 07:15',
      ],
    ],
    [
      'monthly repeat still ahead',
      [new Date(2024, 4 /* May */, 31)],
      '1M',
      ['c/0 2024-05-31 08:00'],
    ],
    [
      'unreadable repeat counts as none',
      [new Date(2024, 4 /* May */, 12, 9, 0)],
      'every day',
      ['c/0 2024-05-12 09:00'],
    ],
  ])('%s', (_name, targets, repeat, expected) => {
    expect(localTimes(mapOf(countdown('c', targets, repeat)))).toEqual(expected);
  });

  it('gives a daily repeat at 09:00 thirty entries from tomorrow 09:00', () => {
    const entries = getAllCountdownCompleteNotifications(
      mapOf(countdown('d', new Date(2024, 4 /* May */, 1, 9, 0), '1D')),
    );
    expect(entries).toHaveLength(30);
    expect(entries.map((e) => e.id)).toEqual(Array.from({ length: 30 }, (_, i) => `d/${i}`));
    entries.forEach((entry, i) => {
      expect(new Date(entry.timestamp)).toEqual(new Date(2024, 4 /* May */, 11 + i, 9, 0));
    });
  });

  it('sorts all countdowns by delivery time and keeps map order for equal times', () => {
    const map = mapOf(
      countdown('late', new Date(2024, 4 /* May */, 30, 10, 0)),
      countdown('tie-a', new Date(2024, 4 /* May */, 15, 8, 0)),
      countdown('early', new Date(2024, 4 /* May */, 11, 9, 0)),
      countdown('tie-b', new Date(2024, 4 /* May */, 15)), // whole day: 08:00 too
    );
    expect(getAllCountdownCompleteNotifications(map).map((e) => e.id)).toEqual([
      'early/0',
      'tie-a/0',
      'tie-b/0',
      'late/0',
    ]);
  });

  it('applies the window to the delivery time, not to the midnight', () => {
    jest.setSystemTime(new Date(2024, 4 /* May */, 10, 5, 0));
    // Midnight of 9 June lies inside the 30 days; its 08:00 does not.
    expect(localTimes(mapOf(countdown('c', new Date(2024, 5 /* Jun */, 9))))).toEqual([]);
  });

  it('gives nothing for an empty map', () => {
    expect(getAllCountdownCompleteNotifications({})).toEqual([]);
  });
});

describe('getAllCountdownCompleteNotifications across clock changes', () => {
  // Each window below spans a clock change in London, New York or Lord Howe.
  it.each([
    ['spring', new Date(2024, 2 /* Mar */, 5, 12, 0)],
    ['autumn', new Date(2024, 9 /* Oct */, 1, 12, 0)],
  ])('keeps a daily 09:00 repeat at 09:00 local time in %s', (_season, now) => {
    jest.useFakeTimers({ now });
    const entries = getAllCountdownCompleteNotifications(
      mapOf(countdown('d', new Date(2024, 0 /* Jan */, 1, 9, 0), '1D')),
    );
    expect(entries).toHaveLength(30);
    entries.forEach((entry, i) => {
      const expected = new Date(now);
      expected.setDate(now.getDate() + 1 + i);
      expected.setHours(9, 0, 0, 0);
      expect(new Date(entry.timestamp)).toEqual(expected);
    });
  });

  it.each([
    ['Europe/London', new Date(2024, 2 /* Mar */, 31), '09:00'],
    ['Europe/London', new Date(2024, 9 /* Oct */, 27), '07:00'],
    ['America/New_York', new Date(2024, 2 /* Mar */, 10), '09:00'],
    ['Australia/Lord_Howe', new Date(2024, 9 /* Oct */, 6), '08:30'],
    ['Australia/Lord_Howe', new Date(2024, 3 /* Apr */, 7), '07:30'],
  ])(
    'announces a whole day eight elapsed hours after its midnight (%s, %s)',
    (name, day, localTime) => {
      jest.useFakeTimers({ now: new Date(day.getTime() - 5 * 24 * HOUR) });
      const [entry] = getAllCountdownCompleteNotifications(mapOf(countdown('w', day)));
      expect(entry.timestamp).toBe(day.getTime() + 8 * HOUR);
      if (zone === name) {
        const at = new Date(entry.timestamp);
        const text = `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
        expect(text).toBe(localTime);
      }
    },
  );
});
