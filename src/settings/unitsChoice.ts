import { areUnitArraysEqual, TIME_UNIT_OPTIONS } from '@/engine/duration';
import type { TimeUnit } from '@/engine/types';

/** What the app-wide units sheet works on until it saves. */
export interface UnitsChoice {
  units: TimeUnit[];
  /** The custom option is the chosen one, even while its list happens to equal a preset. */
  customChosen: boolean;
}

export function matchesNoPreset(units: readonly TimeUnit[]): boolean {
  return !TIME_UNIT_OPTIONS.some((option) => areUnitArraysEqual(option.units, units));
}

/** The choice the sheet starts from on every opening: the stored units. */
export function getOpeningUnitsChoice(stored: readonly TimeUnit[]): UnitsChoice {
  return { units: [...stored], customChosen: matchesNoPreset(stored) };
}

export function isPresetChosen(presetUnits: readonly TimeUnit[], choice: UnitsChoice): boolean {
  return !choice.customChosen && areUnitArraysEqual(presetUnits, choice.units);
}

export function canSaveUnitsChoice(choice: UnitsChoice): boolean {
  return choice.units.length > 0;
}
