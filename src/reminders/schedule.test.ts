import { propertyRuns } from '@/engine/propertyRuns';
import { countdown, mapOf } from '@/engine/testCountdowns';
import type { Countdown, CountdownsMap, ReminderAhead } from '@/engine/types';

import { buildScheduleInSlices, getAllCountdownCompleteNotifications } from './schedule';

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
        countdownId: '1715000000000',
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

describe('reminders ahead in the schedule', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4 /* May */, 10, 12, 0) }));

  const withReminders = (entry: Countdown, reminders: Countdown['reminders']) => ({
    ...entry,
    reminders,
  });
  const ALL: ReminderAhead[] = ['P1W', 'P1D', 'PT1H', 'PT10M'];

  it.each<[string, Date, ReminderAhead[], string[]]>([
    [
      'whole day: the day ones at 08:00, no hour or minute ones',
      new Date(2024, 4 /* May */, 20),
      ALL,
      ['c/0/P1W 2024-05-13 08:00', 'c/0/P1D 2024-05-19 08:00', 'c/0 2024-05-20 08:00'],
    ],
    [
      'timed: all four at their time of day or elapsed time',
      new Date(2024, 4 /* May */, 20, 18, 5),
      ALL,
      [
        'c/0/P1W 2024-05-13 18:05',
        'c/0/P1D 2024-05-19 18:05',
        'c/0/PT1H 2024-05-20 17:05',
        'c/0/PT10M 2024-05-20 17:55',
        'c/0 2024-05-20 18:05',
      ],
    ],
    [
      'past reminders skipped, the coming one kept',
      new Date(2024, 4 /* May */, 10, 12, 30),
      ALL,
      ['c/0/PT10M 2024-05-10 12:20', 'c/0 2024-05-10 12:30'],
    ],
    [
      'a reminder exactly now is past',
      new Date(2024, 4 /* May */, 10, 13, 0),
      ['PT1H'],
      ['c/0 2024-05-10 13:00'],
    ],
    [
      "a week's reminder inside the window for a target beyond it",
      new Date(2024, 5 /* Jun */, 14, 9, 0),
      ['P1W', 'P1D'],
      ['c/0/P1W 2024-06-07 09:00'],
    ],
    ['none chosen', new Date(2024, 4 /* May */, 20, 18, 5), [], ['c/0 2024-05-20 18:05']],
  ])('%s', (_name, target, reminders, expected) => {
    expect(localTimes(mapOf(withReminders(countdown('c', target), reminders)))).toEqual(expected);
  });

  it('says how long is left, in the countdown colour and icon', () => {
    const birthday = {
      ...countdown('m', new Date(2024, 4 /* May */, 20)),
      title: "Mum's birthday",
      reminders: ['P1D' as const],
    };
    expect(getAllCountdownCompleteNotifications(mapOf(birthday))[0]).toEqual({
      id: 'm/0/P1D',
      title: "Mum's birthday",
      content: "Mum's birthday is in 1 day",
      timestamp: new Date(2024, 4 /* May */, 19, 8, 0).getTime(),
      color: '#ff0000',
      largeIcon: 'party',
      countdownId: 'm',
    });
  });

  it('reminds before every coming occurrence of a repeat, each under its own index', () => {
    const weekly = withReminders(countdown('w', new Date(2024, 4 /* May */, 3, 9, 0), '1W'), [
      'P1D',
    ]);
    expect(localTimes(mapOf(weekly)).slice(0, 4)).toEqual([
      'w/0/P1D 2024-05-16 09:00',
      'w/0 2024-05-17 09:00',
      'w/1/P1D 2024-05-23 09:00',
      'w/1 2024-05-24 09:00',
    ]);
  });

  it('ignores reminders it does not know and repeats of one', () => {
    const odd = {
      ...countdown('o', new Date(2024, 4 /* May */, 20, 18, 5)),
      reminders: ['P2D', 'PT1H', 'PT1H', 42] as unknown as ReminderAhead[],
    };
    expect(localTimes(mapOf(odd))).toEqual(['o/0/PT1H 2024-05-20 17:05', 'o/0 2024-05-20 18:05']);
  });
});

describe('reminders ahead across a clock change', () => {
  // The first clock change of 2024 after 1 March in each zone the suites run in (Kolkata has none).
  const CHANGES: Record<string, { day: Date; weekHours: number }> = {
    'Europe/London': { day: new Date(2024, 2 /* Mar */, 31), weekHours: 167 },
    'America/New_York': { day: new Date(2024, 2 /* Mar */, 10), weekHours: 167 },
    'Australia/Lord_Howe': { day: new Date(2024, 3 /* Apr */, 7), weekHours: 168.5 },
  };
  const { day, weekHours } = CHANGES[zone] ?? { day: new Date(2024, 2, 31), weekHours: 168 };

  it('keeps the local time of day a week and a day before, and an hour is an hour', () => {
    jest.useFakeTimers({
      now: new Date(day.getFullYear(), day.getMonth(), day.getDate() - 10, 12),
    });
    // The day after the change, at 09:30.
    const target = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, 9, 30);
    const entries = getAllCountdownCompleteNotifications(
      mapOf({ ...countdown('t', target), reminders: ['P1W', 'P1D', 'PT1H'] }),
    );
    const byId = Object.fromEntries(entries.map((entry) => [entry.id, entry.timestamp]));
    const weekBefore = new Date(byId['t/0/P1W']);
    expect([weekBefore.getHours(), weekBefore.getMinutes(), weekBefore.getDate()]).toEqual([
      9,
      30,
      new Date(target.getFullYear(), target.getMonth(), target.getDate() - 7).getDate(),
    ]);
    expect((target.getTime() - byId['t/0/P1W']) / HOUR).toBe(weekHours);
    expect(new Date(byId['t/0/P1D']).getHours()).toBe(9);
    expect(target.getTime() - byId['t/0/PT1H']).toBe(HOUR);
  });

  it("puts a whole day's reminder the day before at that day's eight elapsed hours", () => {
    jest.useFakeTimers({
      now: new Date(day.getFullYear(), day.getMonth(), day.getDate() - 10, 12),
    });
    const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    const [reminder] = getAllCountdownCompleteNotifications(
      mapOf({ ...countdown('w', next), reminders: ['P1D'] }),
    );
    expect(reminder.id).toBe('w/0/P1D');
    expect(reminder.timestamp).toBe(day.getTime() + 8 * HOUR);
  });
});

describe('the schedule kept between rebuilds', () => {
  const ALL: ReminderAhead[] = ['P1W', 'P1D', 'PT1H', 'PT10M'];
  // A mix around the spring clock change of each zone, walked through in uneven steps.
  const start = new Date(2024, 1 /* Feb */, 20, 7, 50);
  const countdowns: Countdown[] = [
    countdown('daily', new Date(2024, 0, 1, 9, 0), '1D'),
    { ...countdown('weekly', new Date(2024, 0, 5, 0, 0), '1W'), reminders: ALL },
    { ...countdown('yearly', new Date(2020, 2 /* Mar */, 15), '1Y'), reminders: ['P1W'] },
    { ...countdown('monthly', new Date(2023, 0, 31, 18, 30), '1M'), reminders: ALL },
    countdown('minutes', new Date(2024, 1, 20, 8, 0), 'T45M'),
    {
      ...countdown('dates', [
        new Date(2024, 3 /* Apr */, 2, 10, 0),
        new Date(2024, 1 /* Feb */, 21, 10, 0),
        new Date(2024, 2 /* Mar */, 12),
      ]),
      reminders: ALL,
    },
    { ...countdown('once', new Date(2024, 2 /* Mar */, 31, 2, 30)), reminders: ['PT1H'] },
  ];

  it('gives at every moment what a rebuild of fresh records gives', () => {
    jest.useFakeTimers({ now: start });
    const map = mapOf(...countdowns);
    let at = start.getTime();
    // Uneven steps of a minute to about ten hours, some fifteen weeks of them at the full count.
    let seed = 7;
    for (let step = 0; step < propertyRuns(500); step++) {
      seed = (seed * 48_271) % 2_147_483_647;
      at += (1 + (seed % 600)) * 60_000;
      jest.setSystemTime(at);
      const fresh = mapOf(...countdowns.map((c) => ({ ...c })));
      const kept = getAllCountdownCompleteNotifications(map);
      const rebuilt = getAllCountdownCompleteNotifications(fresh);
      // Comparing the texts takes a tenth of the time; toEqual only to show where they differ.
      if (JSON.stringify(kept) !== JSON.stringify(rebuilt)) expect(kept).toEqual(rebuilt);
    }
  });

  it('built in slices, gives what one build at its start gives, the clock moving in between', async () => {
    jest.useFakeTimers({ now: start });
    const map = () => mapOf(...countdowns.map((c) => ({ ...c })));
    const expected = getAllCountdownCompleteNotifications(map());
    let pauses = 0;
    // A pause after every countdown, each one five hours on.
    const slicer = {
      pause() {
        pauses++;
        jest.setSystemTime(Date.now() + 5 * HOUR);
        return Promise.resolve();
      },
    };
    jest.setSystemTime(start);
    const sliced = await buildScheduleInSlices(map(), slicer);
    expect(pauses).toBe(countdowns.length);
    expect(sliced).toEqual(expected);
    expect(sliced).not.toEqual(getAllCountdownCompleteNotifications(map()));
  });

  it('works an edited countdown out again, and follows a clock set back', () => {
    jest.useFakeTimers({ now: start });
    const once = countdown('o', new Date(2024, 1 /* Feb */, 25, 9, 0));
    expect(localTimes(mapOf(once))).toEqual(['o/0 2024-02-25 09:00']);
    const edited = { ...once, target: [new Date(2024, 1 /* Feb */, 26, 9, 0)] };
    expect(localTimes(mapOf(edited))).toEqual(['o/0 2024-02-26 09:00']);
    jest.setSystemTime(new Date(2024, 1 /* Feb */, 27));
    expect(localTimes(mapOf(edited))).toEqual([]);
    jest.setSystemTime(start);
    expect(localTimes(mapOf(edited))).toEqual(['o/0 2024-02-26 09:00']);
  });
});
