import { TIME_UNIT_ORDER } from '@/engine/duration';
import type { TimeUnit } from '@/engine/types';
import type { SystemIconName } from '@/ui/SystemIconsMap';

/** The list with the unit added when missing or removed when present, in the units' fixed order. */
export function toggleUnit(units: readonly TimeUnit[], unit: TimeUnit): TimeUnit[] {
  const chosen = new Set(units);
  if (chosen.has(unit)) chosen.delete(unit);
  else chosen.add(unit);
  return TIME_UNIT_ORDER.filter((candidate) => chosen.has(candidate));
}

export interface CustomUnitsNote {
  icon: Extract<SystemIconName, 'info' | 'warning'>;
  text: string;
}

export const MORE_THAN_FIVE_UNITS_NOTE: CustomUnitsNote = {
  icon: 'info',
  text: 'Up to five units will be shown at one time. Some units may be hidden, such as minutes and seconds for distant events, or years and months for near events.',
};
export const WIDGET_UNITS_NOTE: CustomUnitsNote = {
  icon: 'warning',
  text: "Widgets will use Automatic units for this because they can't display minutes or seconds.",
};
export const PARTIAL_DAYS_NOTE: CustomUnitsNote = {
  icon: 'info',
  text: "Partial days are rounded up when Days are the smallest selected unit. It's recommended to only use this for All Day events.",
};
export const NO_UNITS_NOTE: CustomUnitsNote = {
  icon: 'warning',
  text: "You haven't selected any time units!",
};

/** The notes the custom choice shows under its toggles, in the order they are shown. */
export function getCustomUnitsNotes(units: readonly TimeUnit[]): CustomUnitsNote[] {
  const notes: CustomUnitsNote[] = [];
  if (units.length > 5) notes.push(MORE_THAN_FIVE_UNITS_NOTE);
  if (units[0] === 'MINUTE' || units[0] === 'SECOND') notes.push(WIDGET_UNITS_NOTE);
  if (units[units.length - 1] === 'DAY') notes.push(PARTIAL_DAYS_NOTE);
  if (units.length === 0) notes.push(NO_UNITS_NOTE);
  return notes;
}
