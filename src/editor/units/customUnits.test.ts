import type { TimeUnit } from '@/engine/types';

import {
  getCustomUnitsNotes,
  MORE_THAN_FIVE_UNITS_NOTE,
  NO_UNITS_NOTE,
  PARTIAL_DAYS_NOTE,
  toggleUnit,
  WIDGET_UNITS_NOTE,
} from './customUnits';

describe('toggleUnit', () => {
  it.each<[TimeUnit[], TimeUnit, TimeUnit[]]>([
    [[], 'SECOND', ['SECOND']],
    [['SECOND'], 'YEAR', ['YEAR', 'SECOND']],
    [['DAY', 'HOUR'], 'WEEK', ['WEEK', 'DAY', 'HOUR']],
    [['WEEK', 'DAY', 'HOUR'], 'DAY', ['WEEK', 'HOUR']],
    [['DAY'], 'DAY', []],
    // A list out of order (say, from an old backup) comes back in the fixed order.
    [['SECOND', 'YEAR'], 'MONTH', ['YEAR', 'MONTH', 'SECOND']],
    // A unit twice (say, from a hand-edited record) is kept once.
    [['DAY', 'DAY', 'HOUR'], 'WEEK', ['WEEK', 'DAY', 'HOUR']],
    [['DAY', 'HOUR', 'HOUR'], 'HOUR', ['DAY']],
  ])('%j toggling %s gives %j', (units, unit, expected) => {
    const before = [...units];
    expect(toggleUnit(units, unit)).toEqual(expected);
    expect(units).toEqual(before);
  });
});

describe('getCustomUnitsNotes', () => {
  it.each<[string, TimeUnit[], unknown[]]>([
    ['no unit', [], [NO_UNITS_NOTE]],
    ['five units', ['YEAR', 'MONTH', 'WEEK', 'DAY', 'HOUR'], []],
    ['six units', ['YEAR', 'MONTH', 'WEEK', 'DAY', 'HOUR', 'MINUTE'], [MORE_THAN_FIVE_UNITS_NOTE]],
    [
      'all seven units',
      ['YEAR', 'MONTH', 'WEEK', 'DAY', 'HOUR', 'MINUTE', 'SECOND'],
      [MORE_THAN_FIVE_UNITS_NOTE],
    ],
    ['minutes first', ['MINUTE', 'SECOND'], [WIDGET_UNITS_NOTE]],
    ['seconds alone', ['SECOND'], [WIDGET_UNITS_NOTE]],
    ['hours first', ['HOUR', 'MINUTE'], []],
    ['days last', ['WEEK', 'DAY'], [PARTIAL_DAYS_NOTE]],
    ['days alone', ['DAY'], [PARTIAL_DAYS_NOTE]],
    ['days not last', ['DAY', 'HOUR'], []],
  ])('%s', (_name, units, expected) => {
    expect(getCustomUnitsNotes(units)).toEqual(expected);
  });
});
