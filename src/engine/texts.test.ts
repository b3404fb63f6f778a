/*
 * Checks the texts shown for clock times, dates, targets and repeats, and the reading of repeat
 * texts back into numbers. The hour format is module state shared by the formatters, so a test
 * sets it before it formats a time, and the hook after each test clears it. Formatting relative to
 * the current year runs on a frozen clock. Repeat texts go both ways: a count and unit are written
 * as a text, parsed again, and worded for display.
 */
import {
  formatDate,
  formatDateMaybeTime,
  formatReadableTarget,
  formatRepeatingOption,
  formatTime,
  getRepeatString,
  is24HourFormat,
  parseRepeatString,
  setHourFormat,
  setHourFormatReader,
  timeFormat,
  type RepeatUnit,
} from './texts';
import { freeze, local } from './testDates';

afterEach(() => {
  // Both the hour format and the timers outlive a single test, so a 24-hour setting or a frozen
  // date would otherwise leak into the next one.
  setHourFormat(null);
  jest.useRealTimers();
});

describe('hour format', () => {
  it.each([
    ['24', true, 'HH:mm'],
    ['12', false, 'h:mm a'],
    [null, false, 'h:mm a'],
    ['', false, 'h:mm a'],
  ])('device text %p', (text, is24, pattern) => {
    setHourFormat(text);
    expect(is24HourFormat()).toBe(is24);
    expect(timeFormat()).toBe(pattern);
  });

  it('reads the device text once, when a time is first formatted, and a later set wins', () => {
    const read = jest.fn(() => '24');
    setHourFormatReader(read);
    // Handing over the reader must not call it; the first formatted time does, and the timeFormat
    // call after it reuses the answer.
    expect(read).not.toHaveBeenCalled();
    expect(formatTime(local(2026, 3, 1, 18, 5))).toBe('18:05');
    expect(timeFormat()).toBe('HH:mm');
    expect(read).toHaveBeenCalledTimes(1);
    setHourFormatReader(read);
    // The text is set before anything is formatted again, so the reader's '24' never comes into
    // play and its call count stays at 1.
    setHourFormat('12');
    expect(timeFormat()).toBe('h:mm a');
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('formatTime and formatDate', () => {
  it.each([
    ['12', local(2024, 6, 1, 13, 5), '1:05 PM'],
    ['12', local(2024, 6, 1, 0, 30), '12:30 AM'],
    ['12', local(2024, 6, 1, 9, 30), '9:30 AM'],
    ['24', local(2024, 6, 1, 13, 5), '13:05'],
    ['24', local(2024, 6, 1, 0, 30), '00:30'],
  ])('with a %s-hour clock', (clock, date, expected) => {
    setHourFormat(clock);
    expect(formatTime(date)).toBe(expected);
  });

  it('writes the day, the month name and the year', () => {
    expect(formatDate(local(2024, 12, 25, 9, 30))).toBe('25 December 2024');
    expect(formatDate(local(2025, 1, 1))).toBe('1 January 2025');
  });

  // Local 00:00 marks a whole-day date and gets no time, while one minute later already does:
  // 00:01 reads "at 12:01 AM".
  it.each([
    ['12', local(2024, 12, 25), '25 December 2024'],
    ['12', local(2024, 12, 25, 0, 1), '25 December 2024 at 12:01 AM'],
    ['12', local(2024, 12, 25, 9, 30), '25 December 2024 at 9:30 AM'],
    ['24', local(2024, 12, 25, 18, 45), '25 December 2024 at 18:45'],
  ])('formatDateMaybeTime with a %s-hour clock: %s', (clock, date, expected) => {
    setHourFormat(clock);
    expect(formatDateMaybeTime(date)).toBe(expected);
  });

  it('writes nothing for an invalid date', () => {
    const invalid = new Date(NaN);
    expect([
      formatDate(invalid),
      formatTime(invalid),
      formatDateMaybeTime(invalid),
      formatReadableTarget(invalid),
    ]).toEqual(['', '', '', '']);
  });
});

describe('formatReadableTarget', () => {
  // The year is left out when it equals the current one, so the expected texts hold only with
  // today fixed in 2025.
  beforeEach(() => freeze(local(2025, 6, 1, 12)));

  // The year alone decides, not past or future: 3 March 2025 is before the frozen 1 June and still
  // goes without its year.
  it.each([
    ['12', local(2025, 12, 25), 'December 25th'],
    ['12', local(2026, 12, 25), 'December 25th 2026'],
    ['12', local(2024, 1, 1), 'January 1st 2024'],
    ['24', local(2025, 3, 3, 18, 45), 'March 3rd, 18:45'],
    ['12', local(2026, 3, 3, 18, 45), 'March 3rd 2026, 6:45 PM'],
  ])('with a %s-hour clock: %s', (clock, date, expected) => {
    setHourFormat(clock);
    expect(formatReadableTarget(date)).toBe(expected);
  });

  // 11, 12 and 13 take "th" although they end in 1, 2 and 3; 21, 22 and 23 go back to "st", "nd"
  // and "rd". January has all 31 days.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [20, '20th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [24, '24th'],
    [30, '30th'],
    [31, '31st'],
  ])('the %dth reads %s', (day, ordinal) => {
    expect(formatReadableTarget(local(2025, 1, day))).toBe(`January ${ordinal}`);
  });
});

describe('repeat texts', () => {
  // Units are not carried over, so 12 months stay 12 months and not a year. Leading zeros vanish
  // in the number: '099D' gives 99.
  it.each([
    ['1D', 1, 'D', { days: 1 }],
    ['2W', 2, 'W', { weeks: 2 }],
    ['12M', 12, 'M', { months: 12 }],
    ['1Y', 1, 'Y', { years: 1 }],
    ['099D', 99, 'D', { days: 99 }],
  ])('parseRepeatString(%s)', (text, count, unit, parts) => {
    expect(parseRepeatString(text)).toEqual({
      count,
      unit,
      duration: {
        years: 0,
        months: 0,
        weeks: 0,
        days: 0,
        hours: 0,
        minutes: 0,
        seconds: 0,
        ...parts,
      },
    });
  });

  // '0D' and the 20-digit count do match the pattern and are refused afterwards, one as zero, the
  // other as beyond the safe integers.
  it.each([
    '',
    '1Y2M',
    '1y',
    '1 Y',
    ' 1Y',
    'Y',
    '1',
    'T1H',
    '1H',
    '0D',
    '-1D',
    '99999999999999999999Y',
  ])('parseRepeatString(%p) is no simple repeat', (text) => {
    expect(parseRepeatString(text)).toBeNull();
  });

  it.each([
    [1, 'D'],
    [2, 'W'],
    [12, 'M'],
    [99, 'Y'],
  ] as [number, RepeatUnit][])('getRepeatString(%d, %s) parses back', (count, unit) => {
    const text = getRepeatString(count, unit);
    expect(text).toBe(`${count}${unit}`);
    expect(parseRepeatString(text)).toMatchObject({ count, unit });
  });

  // A text that does not parse reads the same as none at all. A count of 1 drops the number and
  // takes the singular: '1W' is "every week", '2W' "every 2 weeks".
  it.each([
    [undefined, 'No repeating'],
    ['', 'No repeating'],
    ['1Y2M', 'No repeating'],
    ['0D', 'No repeating'],
    ['1D', 'every day'],
    ['1W', 'every week'],
    ['1M', 'every month'],
    ['1Y', 'every year'],
    ['2W', 'every 2 weeks'],
    ['10D', 'every 10 days'],
    ['12M', 'every 12 months'],
  ])('formatRepeatingOption(%p) is %s', (text, expected) => {
    expect(formatRepeatingOption(text)).toBe(expected);
  });
});
