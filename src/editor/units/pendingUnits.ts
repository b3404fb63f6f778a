import { getMatchingPreset, type TimeUnitOption } from '@/engine/duration';
import type { TimeUnit } from '@/engine/types';

/** What a countdown's units sheet works on until it saves; no list means the app-wide units. */
export interface PendingUnits {
  units: TimeUnit[] | null;
  customChosen: boolean;
}

/**
 * The sheet's state on opening. An empty stored list is read as Default, the way the cards and
 * the form's row read it, so it never opens on a choice that cannot be saved.
 */
export function getOpeningPendingUnits(
  value: readonly TimeUnit[] | null | undefined,
): PendingUnits {
  if (!value || value.length === 0) return { units: null, customChosen: false };
  return { units: [...value], customChosen: getMatchingPreset(value) === undefined };
}

export function isDefaultChosen(pending: PendingUnits): boolean {
  return pending.units === null && !pending.customChosen;
}

export function isOptionChosen(option: TimeUnitOption, pending: PendingUnits): boolean {
  return !pending.customChosen && getMatchingPreset(pending.units) === option;
}

export function canSavePendingUnits(pending: PendingUnits): boolean {
  return pending.units === null || pending.units.length > 0;
}
