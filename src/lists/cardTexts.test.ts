import { setHourFormat } from '@/engine/hourFormat';
import { freeze, local } from '@/engine/testDates';
import type { Countdown, TimeUnit } from '@/engine/types';
import { DEFAULT_TIME_UNITS } from '@/state/appState';

import {
  formatFirstRowCount,
  formatSecondRowCount,
  getCardAccessibilityLabel,
  getCardTimeUnits,
  splitTimeRows,
} from './cardTexts';

function countdown(title: string, target: Date, extra: Partial<Countdown> = {}): Countdown {
  return { id: '1', title, target: [target], icon: 'calendar', color: '#D8E0ED', ...extra };
}

const christmas = local(2024, 12, 25);
const all = DEFAULT_TIME_UNITS;

afterEach(() => {
  jest.useRealTimers();
  setHourFormat('12');
});

describe('getCardAccessibilityLabel', () => {
  it.each<[string, Date, Countdown, readonly TimeUnit[], string]>([
    [
      'time left, without seconds and zeros',
      local(2024, 12, 22, 20, 59, 30),
      countdown('Christmas', christmas),
      all,
      'Christmas, 2 days, 3 hours left, December 25th',
    ],
    [
      'time passed, counted from the end of the day',
      local(2024, 12, 28, 12),
      countdown('Christmas', christmas),
      all,
      'Christmas, 2 days, 12 hours ago, December 25th',
    ],
    [
      'the whole day',
      local(2024, 12, 25, 23, 59, 59),
      countdown('Christmas', christmas),
      all,
      "Christmas, It's today!, December 25th",
    ],
    [
      'the hour after a timed target',
      local(2024, 6, 10, 19, 29),
      countdown('Flight', local(2024, 6, 10, 18, 30)),
      all,
      "Flight, It's now!, June 10th, 6:30 PM",
    ],
    [
      'under a minute: the seconds are all there is',
      local(2024, 6, 10, 18, 29, 15),
      countdown('Flight', local(2024, 6, 10, 18, 30)),
      all,
      'Flight, 45 seconds left, June 10th, 6:30 PM',
    ],
    [
      'a unit that stands at 0 is read as shown',
      local(2024, 12, 15),
      countdown('Christmas', christmas),
      ['MONTH'],
      'Christmas, 0 months left, December 25th',
    ],
    [
      'large counts grouped, another year written out, the favourite mark',
      // Midday, so that a part day (and a daylight-saving shift) rounds up to the same count.
      local(2024, 1, 1, 12),
      countdown('Far', local(2027, 5, 19), { favorite: true }),
      ['DAY'],
      'Far, 1,234 days left, May 19th 2027, pinned',
    ],
  ])('%s', (_case, now, record, units, label) => {
    freeze(now);
    expect(getCardAccessibilityLabel(record, units)).toBe(label);
  });
});

describe('the rows of the time text', () => {
  const items = (...counts: number[]) => counts.map((count) => ({ count, unitText: 'days' }));

  it.each([
    [5, 2, 3],
    [3, 2, 1],
    [2, 2, 0],
    [1, 1, 0],
  ])('%d items: %d in the first row, %d in the second', (total, first, second) => {
    const rows = splitTimeRows(items(...Array.from({ length: total }, (_, i) => i)));
    expect([rows.first.length, rows.second.length]).toEqual([first, second]);
    expect([...rows.first, ...rows.second].map((item) => item.count)).toEqual(
      Array.from({ length: total }, (_, i) => i),
    );
  });

  it('groups first-row counts by the locale and writes second-row counts plainly', () => {
    expect(formatFirstRowCount(1234)).toBe('1,234');
    expect(formatFirstRowCount(7)).toBe('7');
    expect(formatSecondRowCount(1234)).toBe('1234');
    expect(formatSecondRowCount(12.9)).toBe('12');
  });
});

describe('getCardTimeUnits', () => {
  it('takes the countdown units when it has some, else the app-wide ones', () => {
    expect(getCardTimeUnits({ timeUnits: ['DAY'] }, all)).toEqual(['DAY']);
    expect(getCardTimeUnits({ timeUnits: [] }, all)).toBe(all);
    expect(getCardTimeUnits({}, all)).toBe(all);
  });
});
