import { local } from '@/engine/testDates';

import { fromInputText, toInputText } from './datePicker.web';

describe('the web picker input texts', () => {
  it.each([
    [local(2024, 12, 25, 9, 5), '2024-12-25', '09:05'],
    [local(1901, 1, 1), '1901-01-01', '00:00'],
    [local(2025, 3, 9, 23, 59), '2025-03-09', '23:59'],
  ])('writes %s as the inputs hold it', (date, dateText, timeText) => {
    expect(toInputText(date, 'date')).toBe(dateText);
    expect(toInputText(date, 'time')).toBe(timeText);
  });

  it.each([
    [
      'a new day keeps the wall time',
      '2025-04-30',
      local(2025, 3, 1, 14, 30, 15),
      local(2025, 4, 30, 14, 30, 15),
    ],
    ['years below 100 are kept as written', '0050-06-01', local(2025, 1, 1), local(50, 6, 1)],
    ['no 30 February', '2025-02-30', local(2025, 1, 1), null],
    ['an input being cleared', '', local(2025, 1, 1), null],
  ])('date: %s', (_name, text, opening, expected) => {
    expect(fromInputText(text, 'date', opening)).toEqual(expected);
  });

  it.each([
    ['the picked time on the opening day', '18:05', local(2025, 4, 30), local(2025, 4, 30, 18, 5)],
    [
      'seconds from the input are dropped',
      '07:30:45',
      local(2025, 4, 30, 1, 2, 3),
      local(2025, 4, 30, 7, 30),
    ],
    ['no hour 24', '24:00', local(2025, 4, 30), null],
    ['an unfinished time', '7:3', local(2025, 4, 30), null],
  ])('time: %s', (_name, text, opening, expected) => {
    expect(fromInputText(text, 'time', opening)).toEqual(expected);
  });
});
