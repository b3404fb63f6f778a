import {
  CALENDAR_IMPORT_MESSAGES,
  isAlreadyAdded,
  isPastEvent,
  MAX_CALENDAR_EVENTS,
  readCalendarText,
  toImportedCountdowns,
  type CalendarEvent,
} from './calendarImport';
import { getAllTargets } from '@/engine/targets';

// 15 June 2024, 12:00 local, whatever zone the suite runs in.
const NOW = new Date(2024, 5 /* Jun */, 15, 12, 0);

function calendar(...events: string[][]): string {
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Test//Test//EN',
    ...BERLIN,
    ...events.flatMap((lines, i) => ['BEGIN:VEVENT', `UID:e${i}`, ...lines, 'END:VEVENT']),
    'END:VCALENDAR',
  ].join('\r\n');
}

const BERLIN = [
  'BEGIN:VTIMEZONE',
  'TZID:Europe/Berlin',
  'BEGIN:DAYLIGHT',
  'TZOFFSETFROM:+0100',
  'TZOFFSETTO:+0200',
  'TZNAME:CEST',
  'DTSTART:19700329T020000',
  'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU',
  'END:DAYLIGHT',
  'BEGIN:STANDARD',
  'TZOFFSETFROM:+0200',
  'TZOFFSETTO:+0100',
  'TZNAME:CET',
  'DTSTART:19701025T030000',
  'RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU',
  'END:STANDARD',
  'END:VTIMEZONE',
];

const only = (text: string): Omit<CalendarEvent, 'key'> => {
  const result = readCalendarText(text);
  expect(result.problem).toBeUndefined();
  expect(result.events).toHaveLength(1);
  const { key: _key, ...event } = result.events![0];
  return event;
};

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('readCalendarText', () => {
  it.each<[string, string[], Omit<CalendarEvent, 'key'>]>([
    [
      'a yearly all-day birthday becomes a yearly whole-day repeat from its first date',
      ['SUMMARY:Mum’s birthday', 'DTSTART;VALUE=DATE:19800702', 'RRULE:FREQ=YEARLY'],
      { title: 'Mum’s birthday', target: new Date(1980, 6 /* Jul */, 2), repeat: '1Y' },
    ],
    [
      'a one-off all-day event keeps its calendar day',
      ['SUMMARY:Exam', 'DTSTART;VALUE=DATE:20240701', 'DTEND;VALUE=DATE:20240702'],
      { title: 'Exam', target: new Date(2024, 6 /* Jul */, 1), repeat: '' },
    ],
    [
      'a UTC time is that instant in local time, without its seconds',
      ['SUMMARY:Call', 'DTSTART:20240620T083045Z'],
      {
        title: 'Call',
        target: new Date(Date.UTC(2024, 5 /* Jun */, 20, 8, 30)),
        repeat: '',
      },
    ],
    [
      "a time in the file's own zone is that zone's instant",
      ['SUMMARY:Meeting in Berlin', 'DTSTART;TZID=Europe/Berlin:20240620T090000'],
      {
        title: 'Meeting in Berlin',
        target: new Date(Date.UTC(2024, 5 /* Jun */, 20, 7, 0)),
        repeat: '',
      },
    ],
    [
      'a floating time is that clock time here',
      ['SUMMARY:Gym', 'DTSTART:20240620T183000'],
      { title: 'Gym', target: new Date(2024, 5 /* Jun */, 20, 18, 30), repeat: '' },
    ],
    [
      'a weekly rule on its own weekday becomes a weekly repeat',
      ['SUMMARY:Choir', 'DTSTART:20240604T193000', 'RRULE:FREQ=WEEKLY;BYDAY=TU'],
      { title: 'Choir', target: new Date(2024, 5 /* Jun */, 4, 19, 30), repeat: '1W' },
    ],
    [
      'every second month becomes "2M"',
      ['SUMMARY:Haircut', 'DTSTART:20240110T100000', 'RRULE:FREQ=MONTHLY;INTERVAL=2'],
      { title: 'Haircut', target: new Date(2024, 0 /* Jan */, 10, 10, 0), repeat: '2M' },
    ],
    [
      'a yearly rule that names its own day and month still fits',
      [
        'SUMMARY:Anniversary',
        'DTSTART;VALUE=DATE:20100905',
        'RRULE:FREQ=YEARLY;BYMONTH=9;BYMONTHDAY=5',
      ],
      { title: 'Anniversary', target: new Date(2010, 8 /* Sep */, 5), repeat: '1Y' },
    ],
    [
      'two weekdays a week import as the next one',
      ['SUMMARY:Class', 'DTSTART:20240603T090000', 'RRULE:FREQ=WEEKLY;BYDAY=MO,TH'],
      {
        title: 'Class',
        target: new Date(2024, 5 /* Jun */, 17, 9, 0),
        repeat: '',
        message: 'Repeats every Monday and Thursday; Oravix will count to 17 June 2024 only',
      },
    ],
    [
      'a rule with an end imports as its next date',
      ['SUMMARY:Course', 'DTSTART:20240601T090000', 'RRULE:FREQ=WEEKLY;COUNT=4'],
      { title: 'Course', target: new Date(2024, 5 /* Jun */, 22, 9, 0), repeat: '' },
    ],
    [
      'a rule with an end date imports as its coming dates, not as an endless repeat',
      ['SUMMARY:Swim term', 'DTSTART:20240601T090000', 'RRULE:FREQ=WEEKLY;UNTIL=20240731T235959'],
      {
        title: 'Swim term',
        target: new Date(2024, 5 /* Jun */, 22, 9, 0),
        targets: [
          [5, 22],
          [5, 29],
          [6, 6],
          [6, 13],
          [6, 20],
          [6, 27],
        ].map(([month, day]) => new Date(2024, month, day, 9, 0)),
        repeat: '',
      },
    ],
    [
      'a yearly all-day rule with an end date imports as its coming dates',
      ['SUMMARY:Lease', 'DTSTART;VALUE=DATE:20200301', 'RRULE:FREQ=YEARLY;UNTIL=20260301'],
      {
        title: 'Lease',
        target: new Date(2025, 2 /* Mar */, 1),
        targets: [new Date(2025, 2 /* Mar */, 1), new Date(2026, 2 /* Mar */, 1)],
        repeat: '',
      },
    ],
    [
      'a rule whose end date has passed imports as its last date',
      ['SUMMARY:Old lease', 'DTSTART;VALUE=DATE:20200301', 'RRULE:FREQ=YEARLY;UNTIL=20230301'],
      { title: 'Old lease', target: new Date(2023, 2 /* Mar */, 1), repeat: '' },
    ],
    [
      'an ended rule imports as its last date',
      ['SUMMARY:Old course', 'DTSTART:20240101T090000', 'RRULE:FREQ=DAILY;COUNT=3'],
      { title: 'Old course', target: new Date(2024, 0 /* Jan */, 3, 9, 0), repeat: '' },
    ],
    [
      'an hourly rule imports as its next date',
      ['SUMMARY:Meds', 'DTSTART:20240615T080000', 'RRULE:FREQ=HOURLY;INTERVAL=3'],
      {
        title: 'Meds',
        target: new Date(2024, 5 /* Jun */, 15, 14, 0),
        repeat: '',
        message: 'Repeats every 3 hours; Oravix will count to 15 June 2024 only',
      },
    ],
    [
      'a missing title gets a name, and white space is folded',
      ['DTSTART;VALUE=DATE:20240801'],
      { title: 'Untitled event', target: new Date(2024, 7 /* Aug */, 1), repeat: '' },
    ],
    [
      'a long title is cut to 60 characters',
      [`SUMMARY:${'A very long  title '.repeat(6)}`, 'DTSTART;VALUE=DATE:20240801'],
      {
        title: 'A very long title '.repeat(6).slice(0, 60),
        target: new Date(2024, 7 /* Aug */, 1),
        repeat: '',
      },
    ],
  ])('%s', (_name, lines, expected) => {
    expect(only(calendar(lines))).toEqual(expected);
  });

  it('keeps the file order, leaves out cancelled events and changed occurrences', () => {
    const result = readCalendarText(
      calendar(
        ['SUMMARY:First', 'DTSTART;VALUE=DATE:20240701'],
        ['SUMMARY:Cancelled', 'STATUS:CANCELLED', 'DTSTART;VALUE=DATE:20240702'],
        ['SUMMARY:Moved one', 'RECURRENCE-ID:20240604T193000', 'DTSTART:20240605T193000'],
        ['SUMMARY:No start'],
        ['SUMMARY:Second', 'DTSTART;VALUE=DATE:20240703'],
      ),
    );
    expect(result.events?.map((event) => event.title)).toEqual(['First', 'Second']);
    expect(new Set(result.events?.map((event) => event.key)).size).toBe(2);
  });

  describe('files that cannot be imported', () => {
    it.each<[string, string, keyof typeof CALENDAR_IMPORT_MESSAGES]>([
      ['an empty file', '', 'UNREADABLE'],
      ['a backup file', '# Oravix Backup\n{"countdowns":[]}', 'UNREADABLE'],
      ['a contact card', 'BEGIN:VCARD\r\nVERSION:4.0\r\nFN:Mum\r\nEND:VCARD', 'UNREADABLE'],
      ['a calendar cut short', calendar(['SUMMARY:X']).slice(0, 60), 'UNREADABLE'],
      ['a calendar without events', calendar(), 'NO_EVENTS'],
      ['events without dates', calendar(['SUMMARY:A'], ['SUMMARY:B']), 'NO_EVENTS'],
      ['a file over 1 MB', `BEGIN:VCALENDAR\r\n${'X'.repeat(1_000_001)}`, 'TOO_BIG'],
      [
        'too many events',
        calendar(
          ...Array.from({ length: MAX_CALENDAR_EVENTS + 1 }, () => ['DTSTART;VALUE=DATE:20240801']),
        ),
        'TOO_MANY',
      ],
    ])('%s gives %s', (_name, text, problem) => {
      expect(readCalendarText(text)).toEqual({ problem });
    });
  });
});

describe('toImportedCountdowns', () => {
  const birthday: CalendarEvent = {
    key: '0:a',
    title: 'Birthday party',
    target: new Date(1980, 6 /* Jul */, 2),
    repeat: '1Y',
  };
  const trip: CalendarEvent = {
    key: '1:b',
    title: 'Trip to Paris',
    target: new Date(2024, 7 /* Aug */, 1, 9, 15),
    repeat: '',
  };

  it("makes the user's own countdowns with free ids, a suggested icon and a colour each", () => {
    const now = NOW.getTime();
    const taken = { [String(now + 1)]: { id: String(now + 1) } } as never;
    const [first, second] = toImportedCountdowns([birthday, trip], taken, now);
    expect(first).toEqual({
      id: String(now),
      title: 'Birthday party',
      target: [birthday.target],
      targetOptions: { repeat: '1Y' },
      icon: 'discoBall',
      color: '#FFA91A',
      custom: true,
    });
    expect(second).toMatchObject({ id: String(now + 2), icon: 'airplane', color: '#1E90FF' });
    expect(second.target[0]).not.toBe(trip.target);
  });

  it('knows an event the user has already, by its title and first date', () => {
    const [added] = toImportedCountdowns([trip], {}, NOW.getTime());
    expect(isAlreadyAdded(trip, { [added.id]: added })).toBe(true);
    expect(isAlreadyAdded({ ...trip, title: 'Trip to Rome' }, { [added.id]: added })).toBe(false);
  });
});

describe('what a calendar program writes, kept', () => {
  const weekly = (from: Date, count: number, skip: number[] = []) =>
    Array.from({ length: count }, (_, i) => i)
      .filter((i) => !skip.includes(i))
      .map((i) => new Date(from.getFullYear(), from.getMonth(), from.getDate() + 7 * i, 18, 0));

  it.each<[string, string[], Partial<CalendarEvent>]>([
    [
      'an IANA zone without its definition in the file is that zone’s time',
      ['DTSTART;TZID=Asia/Tokyo:20240620T190000'],
      { target: new Date(Date.UTC(2024, 5 /* Jun */, 20, 10, 0)) },
    ],
    [
      'a Windows zone name, as Outlook writes it',
      ['DTSTART;TZID=Tokyo Standard Time:20240620T190000'],
      { target: new Date(Date.UTC(2024, 5 /* Jun */, 20, 10, 0)) },
    ],
    [
      'a Windows zone in summer time',
      ['DTSTART;TZID=W. Europe Standard Time:20240620T090000'],
      { target: new Date(Date.UTC(2024, 5 /* Jun */, 20, 7, 0)) },
    ],
    [
      'a Windows zone in winter time',
      ['DTSTART;TZID="W. Europe Standard Time":20241220T090000'],
      { target: new Date(Date.UTC(2024, 11 /* Dec */, 20, 8, 0)) },
    ],
    [
      'a zone behind a program’s own path',
      ['DTSTART;TZID=/mozilla.org/20050126_1/America/New_York:20240620T090000'],
      { target: new Date(Date.UTC(2024, 5 /* Jun */, 20, 13, 0)) },
    ],
    [
      'each occurrence of a repeat in a named zone keeps that zone’s clock time',
      ['DTSTART;TZID=Asia/Tokyo:20240103T190000', 'RRULE:FREQ=MONTHLY;COUNT=12'],
      {
        target: new Date(Date.UTC(2024, 6 /* Jul */, 3, 10, 0)),
        targets: Array.from({ length: 6 }, (_, i) => new Date(Date.UTC(2024, 6 + i, 3, 10, 0))),
      },
    ],
    [
      'an unknown zone is read as this device’s time, and the row says so',
      ['DTSTART;TZID=Mars Standard Time:20240620T090000'],
      {
        target: new Date(2024, 5 /* Jun */, 20, 9, 0),
        message:
          'Time zone “Mars Standard Time” is unknown, so the time is read as this device’s time',
      },
    ],
    [
      'location and description become the notes, unescaped',
      [
        'DTSTART;VALUE=DATE:20240801',
        'LOCATION:Gate 4\\, Terminal 2',
        'DESCRIPTION:Bring the tickets\\nand the passports\\; check in online\\\\app',
      ],
      {
        notes: 'Gate 4, Terminal 2\nBring the tickets\nand the passports; check in online\\app',
      },
    ],
    [
      'a description alone, its white space trimmed',
      ['DTSTART;VALUE=DATE:20240801', 'DESCRIPTION:  Pack  ', 'LOCATION: '],
      { notes: 'Pack' },
    ],
    [
      'alarms become the nearest reminders, each once, in the app’s order',
      [
        'DTSTART:20240801T090000',
        ...['-PT30M', '-PT1H', '-P2D', '-P1W', '-PT50M', 'PT0M', 'PT1H'].flatMap((trigger) => [
          'BEGIN:VALARM',
          'ACTION:DISPLAY',
          `TRIGGER:${trigger}`,
          'END:VALARM',
        ]),
      ],
      { reminders: ['P1W', 'P1D', 'PT1H', 'PT10M'] },
    ],
    [
      'an all-day event gets only day reminders, also from an alarm at a given time',
      [
        'DTSTART;VALUE=DATE:20240801',
        'BEGIN:VALARM',
        'TRIGGER:-PT15H',
        'END:VALARM',
        'BEGIN:VALARM',
        'TRIGGER;VALUE=DATE-TIME:20240725T090000Z',
        'END:VALARM',
      ],
      { reminders: ['P1W', 'P1D'] },
    ],
    [
      'every 100 days',
      ['DTSTART;VALUE=DATE:20240101', 'RRULE:FREQ=DAILY;INTERVAL=100'],
      { target: new Date(2024, 0, 1), repeat: '100D' },
    ],
    [
      'every second week',
      ['DTSTART:20240104T180000', 'RRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=TH'],
      { target: new Date(2024, 0, 4, 18, 0), repeat: '2W' },
    ],
    [
      'monthly on the start’s day',
      ['DTSTART;VALUE=DATE:20240110', 'RRULE:FREQ=MONTHLY;BYMONTHDAY=10'],
      { target: new Date(2024, 0, 10), repeat: '1M' },
    ],
    [
      'a birthday on the last day of February repeats yearly from a 29 February',
      ['DTSTART;VALUE=DATE:19900228', 'RRULE:FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=-1'],
      { target: new Date(1988, 1, 29), repeat: '1Y' },
    ],
    [
      'the last day of each month repeats monthly from a 31st',
      ['DTSTART;VALUE=DATE:20240430', 'RRULE:FREQ=MONTHLY;BYMONTHDAY=-1'],
      { target: new Date(2024, 2 /* Mar */, 31), repeat: '1M' },
    ],
    [
      'the last day of every other month',
      ['DTSTART:20240229T170000', 'RRULE:FREQ=MONTHLY;INTERVAL=2;BYMONTHDAY=-1'],
      { target: new Date(2023, 11 /* Dec */, 31, 17, 0), repeat: '2M' },
    ],
    [
      'a birthday on 29 February repeats yearly',
      ['DTSTART;VALUE=DATE:20000229', 'RRULE:FREQ=YEARLY'],
      { target: new Date(2000, 1, 29), repeat: '1Y' },
    ],
    [
      'weekly, 10 times, keeps all 10',
      ['DTSTART:20240620T180000', 'RRULE:FREQ=WEEKLY;COUNT=10'],
      { targets: weekly(new Date(2024, 5, 20), 10) },
    ],
    [
      'the dates a series skips are left out',
      [
        'DTSTART:20240620T180000',
        'RRULE:FREQ=WEEKLY;COUNT=10',
        'EXDATE:20240704T180000,20240711T180000',
      ],
      { targets: weekly(new Date(2024, 5, 20), 10, [2, 3]) },
    ],
    [
      'an endless repeat that skips dates stays a repeat, and the row says so',
      ['DTSTART:20240104T180000', 'RRULE:FREQ=WEEKLY', 'EXDATE:20240111T180000'],
      {
        repeat: '1W',
        message: 'Oravix will also count to the dates this repeat skips',
      },
    ],
    [
      'a monthly first Friday imports as its next date, and the row says so',
      ['DTSTART:20240607T180000', 'RRULE:FREQ=MONTHLY;BYDAY=1FR'],
      {
        target: new Date(2024, 6 /* Jul */, 5, 18, 0),
        repeat: '',
        message: 'Repeats on the first Friday of each month; Oravix will count to 5 July 2024 only',
      },
    ],
    [
      'a yearly last Sunday of March',
      ['DTSTART;VALUE=DATE:20240331', 'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU'],
      {
        target: new Date(2025, 2 /* Mar */, 30),
        message:
          'Repeats on the last Sunday of March each year; Oravix will count to 30 March 2025 only',
      },
    ],
    [
      'a rule beyond words',
      ['DTSTART;VALUE=DATE:20240628', 'RRULE:FREQ=MONTHLY;BYDAY=MO,TU,WE,TH,FR;BYSETPOS=-1'],
      {
        target: new Date(2024, 5 /* Jun */, 28),
        message: 'Repeats in a way Oravix cannot follow; Oravix will count to 28 June 2024 only',
      },
    ],
  ])('%s', (_name, lines, expected) => {
    const event = only(calendar(['SUMMARY:Event', ...lines]));
    expect(event).toMatchObject(expected);
    for (const key of ['targets', 'notes', 'reminders', 'message'] as const) {
      if (!(key in expected)) expect(event[key]).toBeUndefined();
    }
  });

  it('cuts long notes to the notes’ limit with an ellipsis', () => {
    const { notes } = only(
      calendar(['DTSTART;VALUE=DATE:20240801', `DESCRIPTION:${'word '.repeat(400)}`]),
    );
    expect(notes).toHaveLength(1000);
    expect(notes).toMatch(/^word word .*word…$/);
  });

  it('keeps at most 50 dates of a long series, and says so', () => {
    const event = only(calendar(['DTSTART:20240620T080000', 'RRULE:FREQ=DAILY;COUNT=400']));
    expect(event.targets).toHaveLength(50);
    expect(event.targets![49]).toEqual(new Date(2024, 7 /* Aug */, 8, 8, 0));
    expect(event.message).toBe('Oravix will count to the next 50 dates only');
  });

  it('counts a last-of-February birthday to 28 February in other years', () => {
    const event = only(
      calendar(['DTSTART;VALUE=DATE:19900228', 'RRULE:FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=-1']),
    );
    const [countdown] = toImportedCountdowns([event as CalendarEvent], {}, NOW.getTime());
    expect(getAllTargets(countdown, { minCount: 5 }).slice(1)).toEqual([
      new Date(2025, 1, 28),
      new Date(2026, 1, 28),
      new Date(2027, 1, 28),
      new Date(2028, 1, 29),
    ]);
  });

  it('counts the last day of each month to each month’s last day', () => {
    const event = only(
      calendar(['DTSTART;VALUE=DATE:20240430', 'RRULE:FREQ=MONTHLY;BYMONTHDAY=-1']),
    );
    const [countdown] = toImportedCountdowns([event as CalendarEvent], {}, NOW.getTime());
    expect(getAllTargets(countdown, { minCount: 4 })).toEqual([
      new Date(2024, 4, 31),
      new Date(2024, 5, 30),
      new Date(2024, 6, 31),
      new Date(2024, 7, 31),
    ]);
  });

  it('carries targets, notes and reminders into the countdown', () => {
    const event = only(
      calendar([
        'DTSTART:20240620T180000',
        'RRULE:FREQ=WEEKLY;COUNT=3',
        'LOCATION:Hall',
        'BEGIN:VALARM',
        'TRIGGER:-PT1H',
        'END:VALARM',
      ]),
    );
    const [countdown] = toImportedCountdowns([event as CalendarEvent], {}, NOW.getTime());
    expect(countdown).toMatchObject({
      target: weekly(new Date(2024, 5, 20), 3),
      notes: 'Hall',
      reminders: ['PT1H'],
      targetOptions: { repeat: '' },
    });
  });

  it.each<[string, Partial<CalendarEvent>, boolean]>([
    ['a past one-off', { target: new Date(2024, 5, 1) }, true],
    ['a coming one-off', { target: new Date(2024, 6, 1) }, false],
    ['a repeat that started long ago', { target: new Date(1980, 6, 2), repeat: '1Y' }, false],
    [
      'a series with a date still coming',
      { target: new Date(2024, 5, 1), targets: [new Date(2024, 5, 1), new Date(2024, 6, 1)] },
      false,
    ],
  ])('%s is past: %s', (_name, fields, past) => {
    expect(isPastEvent({ key: 'k', title: 'T', target: NOW, repeat: '', ...fields })).toBe(past);
  });
});
