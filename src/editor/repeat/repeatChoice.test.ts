import { setHourFormat } from '@/engine/hourFormat';
import { freeze, local } from '@/engine/testDates';

import {
  getRepeatParts,
  getRepeatSummary,
  getRepeatUnitLabel,
  NOT_REPEATING_COUNTUP_NOTE,
  NOT_REPEATING_SUMMARY,
  REPEAT_COUNTS,
  toggleRepeat,
  withRepeatCount,
  withRepeatUnit,
} from './repeatChoice';

const NOW = local(2024, 12, 25, 9, 41, 20);

beforeEach(() => {
  freeze(NOW);
  setHourFormat('12');
});
afterEach(() => jest.useRealTimers());

describe('choices', () => {
  it('offers the counts 1 to 99', () => {
    expect(REPEAT_COUNTS).toHaveLength(99);
    expect([REPEAT_COUNTS[0], REPEAT_COUNTS[98]]).toEqual([1, 99]);
  });

  it.each([
    [1, ['day', 'week', 'month', 'year']],
    [2, ['days', 'weeks', 'months', 'years']],
    [99, ['days', 'weeks', 'months', 'years']],
  ])('labels the units for a count of %i', (count, labels) => {
    expect((['D', 'W', 'M', 'Y'] as const).map((unit) => getRepeatUnitLabel(unit, count))).toEqual(
      labels,
    );
  });

  it.each([
    ['switch on', () => toggleRepeat(true), '1W'],
    ['switch off', () => toggleRepeat(false), ''],
    ['count 12 while monthly', () => withRepeatCount('1M', 12), '12M'],
    ['count 2 keeps the unit', () => withRepeatCount('5D', 2), '2D'],
    ['unit years keeps the count', () => withRepeatUnit('3D', 'Y'), '3Y'],
    ['unit weeks at 99', () => withRepeatUnit('99M', 'W'), '99W'],
  ])('%s reports the repeat', (_name, act, expected) => {
    expect(act()).toBe(expected);
  });

  it.each(['', '1Y2M', '1y', '0W', ' 1W', 'P1W'])('reads %p as not repeating', (value) => {
    expect(getRepeatParts(value)).toBeNull();
  });
});

describe('getRepeatSummary without a repeat', () => {
  it.each([
    ['no target', '', [], NOT_REPEATING_SUMMARY],
    ['a coming target', '', [local(2025, 1, 1)], NOT_REPEATING_SUMMARY],
    ['a past target', '', [local(2024, 12, 24, 9, 41)], NOT_REPEATING_COUNTUP_NOTE],
    ['an all-day target dated today', '', [local(2024, 12, 25)], NOT_REPEATING_COUNTUP_NOTE],
    ['a repeat that does not parse', '1Y2M', [local(2020, 1, 1)], NOT_REPEATING_COUNTUP_NOTE],
  ])('%s', (_name, value, target, expected) => {
    expect(getRepeatSummary(value, target)).toBe(expected);
  });
});

describe('getRepeatSummary while repeating', () => {
  const intro = (date: string, repeat: string) =>
    `This countdown will count down to ${date}, then repeat ${repeat}.`;
  const listing = (dates: string[]) =>
    `\n\nThese settings will make this count down to:\n${dates.join(', ')} and so on`;

  it('speaks of the selected date and lists nothing before a date is chosen', () => {
    expect(getRepeatSummary('1W', [])).toBe(intro('your selected date', 'every week'));
  });

  it('lists six dates from a coming start', () => {
    expect(getRepeatSummary('2W', [local(2025, 1, 1)])).toBe(
      intro('1 January 2025', 'every 2 weeks') +
        listing([
          '1 January 2025',
          '15 January 2025',
          '29 January 2025',
          '12 February 2025',
          '26 February 2025',
          '12 March 2025',
        ]),
    );
  });

  it('drops the occurrence before now for a past start, leaving five', () => {
    expect(getRepeatSummary('1W', [local(2024, 12, 20, 18, 0)])).toBe(
      intro('20 December 2024 at 6:00\u00a0PM', 'every week') +
        listing([
          '27 December 2024 at 6:00\u00a0PM',
          '3 January 2025 at 6:00\u00a0PM',
          '10 January 2025 at 6:00\u00a0PM',
          '17 January 2025 at 6:00\u00a0PM',
          '24 January 2025 at 6:00\u00a0PM',
        ]),
    );
  });

  it('still lists an occurrence at this very moment', () => {
    const summary = getRepeatSummary('1Y', [NOW]);
    expect(summary).toContain(
      ':\n25 December 2024 at 9:41\u00a0AM, 25 December 2025 at 9:41\u00a0AM,',
    );
  });

  it('keeps the time of day across clock changes', () => {
    // Weekly from 1 March 2025 crosses the spring change of New York and of London.
    freeze(local(2025, 2, 1));
    const dates = ['1', '8', '15', '22', '29'].map((day) => `${day} March 2025 at 2:30\u00a0PM`);
    expect(getRepeatSummary('1W', [local(2025, 3, 1, 14, 30)])).toBe(
      intro('1 March 2025 at 2:30\u00a0PM', 'every week') +
        listing([...dates, '5 April 2025 at 2:30\u00a0PM']),
    );
  });

  it('reads only the first target of the list', () => {
    expect(getRepeatSummary('1Y', [local(2025, 6, 1), local(2020, 1, 1)])).toMatch(
      /^This countdown will count down to 1 June 2025, then repeat every year\./,
    );
  });
});
