import { setHourFormat } from '@/engine/hourFormat';
import { local } from '@/engine/testDates';

import {
  applyPickedDay,
  applyPickedTime,
  getDateText,
  getMaximumTarget,
  getMinimumTarget,
  getPickerOpening,
  getTimeText,
} from './targetChoice';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

afterEach(() => setHourFormat('12'));

describe('applyPickedDay', () => {
  it.each([
    [
      'the first day chosen is all-day',
      undefined,
      local(2025, 6, 14, 13, 45, 12, 500),
      local(2025, 6, 14),
    ],
    [
      'a new day keeps 14:30',
      local(2025, 6, 14, 14, 30),
      local(2025, 8, 2, 14, 30),
      local(2025, 8, 2, 14, 30),
    ],
    ['an all-day target stays all-day', local(2025, 6, 14), local(2026, 1, 1), local(2026, 1, 1)],
    ['a day before 1901 gives the minimum', undefined, local(1900, 12, 31), local(1901, 1, 1)],
    // Beyond the four-digit years of the stored date text, which would not read back.
    [
      'a day after 9999 gives the maximum',
      local(2025, 1, 1, 9),
      local(10000, 1, 1),
      local(9999, 12, 31, 23, 59),
    ],
  ])('%s', (_name, value, picked, expected) => {
    expect(applyPickedDay(value, picked)).toEqual(expected);
  });

  // A picker that moves the instant by whole 24-hour days lands an hour (or in Lord Howe half an
  // hour) off once a clock change lies between; the wall time must stay. 1 March to 30 April
  // crosses the spring change of New York and London and the autumn change of Lord Howe; the
  // other way round crosses their autumn and spring changes.
  it.each([
    ['spring', local(2025, 3, 1, 14, 30), 60, local(2025, 4, 30, 14, 30)],
    ['autumn', local(2025, 9, 20, 9, 15), 60, local(2025, 11, 19, 9, 15)],
  ])('keeps the wall time across the %s clock change', (_name, value, days, expected) => {
    const shiftedByPicker = new Date(value.getTime() + days * DAY_MS);
    expect(applyPickedDay(value, shiftedByPicker)).toEqual(expected);
    expect(applyPickedDay(value, expected)).toEqual(expected);
  });

  it('does not change the value it was given', () => {
    const value = local(2025, 6, 14, 14, 30);
    applyPickedDay(value, local(2025, 8, 2));
    expect(value).toEqual(local(2025, 6, 14, 14, 30));
  });
});

describe('applyPickedTime', () => {
  it.each([
    [
      'a time before any day is today at that time, to the minute',
      undefined,
      local(2024, 12, 25, 9, 41, 37, 500),
      local(2024, 12, 25, 9, 41),
    ],
    [
      'a time on a chosen day',
      local(2030, 5, 1),
      local(2024, 12, 25, 18, 5, 59),
      local(2030, 5, 1, 18, 5),
    ],
    [
      '00:00 turns a timed target all-day',
      local(2030, 5, 1, 14, 30),
      local(2030, 5, 1, 0, 0, 30),
      local(2030, 5, 1),
    ],
  ])('%s', (_name, value, picked, expected) => {
    expect(applyPickedTime(value, picked)).toEqual(expected);
  });

  it('keeps the chosen day when the time is picked across a clock change', () => {
    // Picked from a picker opened on another day: the value's day is what counts.
    expect(applyPickedTime(local(2025, 4, 30), local(2025, 3, 1, 10, 0))).toEqual(
      local(2025, 4, 30, 10, 0),
    );
  });
});

describe('getPickerOpening', () => {
  const now = local(2024, 12, 25, 9, 41, 37);
  it.each([
    ['the value', local(2026, 2, 3, 4, 5), local(2026, 2, 3, 4, 5)],
    ['now before the first choice', undefined, now],
    ['now for a damaged value', new Date(NaN), now],
    ['the minimum for an older value', local(1850, 1, 1), local(1901, 1, 1)],
    ['the maximum for a later value', local(12000, 1, 1), local(9999, 12, 31, 23, 59)],
  ])('opens on %s', (_name, value, expected) => {
    expect(getPickerOpening(value, now)).toEqual(expected);
  });

  it('ranges from local midnight of 1 January 1901 to the last minute of 9999', () => {
    const minimum = getMinimumTarget();
    expect([minimum.getFullYear(), minimum.getMonth(), minimum.getDate()]).toEqual([1901, 0, 1]);
    expect([minimum.getHours(), minimum.getMinutes(), minimum.getSeconds()]).toEqual([0, 0, 0]);
    expect(getMaximumTarget()).toEqual(local(9999, 12, 31, 23, 59));
  });
});

describe('texts', () => {
  it.each([
    ['no value', undefined, null, null, null],
    ['midnight', local(2024, 12, 25), '25 December 2024', 'All Day', 'All Day'],
    ['a minute past midnight', local(2024, 12, 25, 0, 1), '25 December 2024', '12:01 AM', '00:01'],
    ['the afternoon', local(1901, 1, 1, 13, 5), '1 January 1901', '1:05 PM', '13:05'],
  ])('%s', (_name, value, dateText, time12, time24) => {
    expect(getDateText(value)).toBe(dateText);
    expect(getTimeText(value)).toBe(time12);
    setHourFormat('24');
    expect(getTimeText(value)).toBe(time24);
  });
});
