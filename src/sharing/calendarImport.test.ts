import {
  CALENDAR_IMPORT_MESSAGES,
  isAlreadyAdded,
  MAX_CALENDAR_EVENTS,
  readCalendarText,
  toImportedCountdowns,
  type CalendarEvent,
} from './calendarImport';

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
      { title: 'Class', target: new Date(2024, 5 /* Jun */, 17, 9, 0), repeat: '' },
    ],
    [
      'a rule with an end imports as its next date',
      ['SUMMARY:Course', 'DTSTART:20240601T090000', 'RRULE:FREQ=WEEKLY;COUNT=4'],
      { title: 'Course', target: new Date(2024, 5 /* Jun */, 22, 9, 0), repeat: '' },
    ],
    [
      'a rule with an end date imports as its next date, not as an endless repeat',
      ['SUMMARY:Swim term', 'DTSTART:20240601T090000', 'RRULE:FREQ=WEEKLY;UNTIL=20240731T235959'],
      { title: 'Swim term', target: new Date(2024, 5 /* Jun */, 22, 9, 0), repeat: '' },
    ],
    [
      'a yearly all-day rule with an end date imports as its next date',
      ['SUMMARY:Lease', 'DTSTART;VALUE=DATE:20200301', 'RRULE:FREQ=YEARLY;UNTIL=20260301'],
      { title: 'Lease', target: new Date(2025, 2 /* Mar */, 1), repeat: '' },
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
      { title: 'Meds', target: new Date(2024, 5 /* Jun */, 15, 14, 0), repeat: '' },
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
