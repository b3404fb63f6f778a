import { areUnitArraysEqual, getMatchingPreset } from '@/engine/duration';
import type { TimeUnit } from '@/engine/types';

/** What the app-wide units sheet works on until it saves. */
export interface UnitsChoice {
  units: TimeUnit[];
  /** The custom option is the chosen one, even while its list happens to equal a preset. */
  customChosen: boolean;
}

/** The choice the sheet starts from on every opening: the stored units. */
export function getOpeningUnitsChoice(stored: readonly TimeUnit[]): UnitsChoice {
  return { units: [...stored], customChosen: getMatchingPreset(stored) === undefined };
}

export function isPresetChosen(presetUnits: readonly TimeUnit[], choice: UnitsChoice): boolean {
  return !choice.customChosen && areUnitArraysEqual(presetUnits, choice.units);
}

export function canSaveUnitsChoice(choice: UnitsChoice): boolean {
  return choice.units.length > 0;
}
