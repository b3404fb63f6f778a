import type { TimeUnit } from '@/engine/types';

import {
  canSaveUnitsChoice,
  getOpeningUnitsChoice,
  isPresetChosen,
  type UnitsChoice,
} from './unitsChoice';

const AUTOMATIC: TimeUnit[] = ['YEAR', 'MONTH', 'WEEK', 'DAY', 'HOUR', 'MINUTE', 'SECOND'];
const DAYS_TO_SECONDS: TimeUnit[] = ['DAY', 'HOUR', 'MINUTE', 'SECOND'];
const WEEKS_AND_DAYS: TimeUnit[] = ['WEEK', 'DAY'];
const ONLY_DAYS: TimeUnit[] = ['DAY'];

describe('getOpeningUnitsChoice', () => {
  it.each<[TimeUnit[], boolean]>([
    [AUTOMATIC, false],
    [DAYS_TO_SECONDS, false],
    [WEEKS_AND_DAYS, false],
    [ONLY_DAYS, false],
    [['WEEK', 'DAY', 'HOUR'], true],
    [['YEAR', 'SECOND'], true],
    // The same units in another order match no preset.
    [['DAY', 'WEEK'], true],
  ])('stored %j opens with custom chosen: %p', (stored, customChosen) => {
    const choice = getOpeningUnitsChoice(stored);
    expect(choice).toEqual({ units: stored, customChosen });
    expect(choice.units).not.toBe(stored);
  });
});

describe('isPresetChosen', () => {
  const presets = { AUTOMATIC, DAYS_TO_SECONDS, WEEKS_AND_DAYS, ONLY_DAYS };
  it.each<[string, UnitsChoice, keyof typeof presets | null]>([
    ['the stored automatic units', { units: AUTOMATIC, customChosen: false }, 'AUTOMATIC'],
    ['only days', { units: ['DAY'], customChosen: false }, 'ONLY_DAYS'],
    ['a custom list', { units: ['WEEK', 'DAY', 'HOUR'], customChosen: true }, null],
    // Built with the toggles, the list stays under Custom while the sheet is open.
    ['a preset list under Custom', { units: DAYS_TO_SECONDS, customChosen: true }, null],
    ['an empty custom list', { units: [], customChosen: true }, null],
  ])('with %s chooses %s', (_name, choice, expected) => {
    const chosen = Object.entries(presets)
      .filter(([, units]) => isPresetChosen(units, choice))
      .map(([name]) => name);
    expect(chosen).toEqual(expected ? [expected] : []);
  });
});

describe('canSaveUnitsChoice', () => {
  it.each<[TimeUnit[], boolean]>([
    [[], false],
    [['SECOND'], true],
    [AUTOMATIC, true],
  ])('%j can be saved: %p', (units, expected) => {
    expect(canSaveUnitsChoice({ units, customChosen: true })).toBe(expected);
  });
});
