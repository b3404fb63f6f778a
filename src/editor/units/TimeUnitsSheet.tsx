import { useState } from 'react';

import type { TimeUnit } from '@/engine/types';
import { useOnOpening } from '@/ui/useOnOpening';

import { DisplayUnitOption } from './DisplayUnitOption';
import {
  canSavePendingUnits,
  getOpeningPendingUnits,
  isDefaultChosen,
  isOptionChosen,
  type PendingUnits,
} from './pendingUnits';
import { UnitsChoiceSheet } from './UnitsChoiceSheet';

const DEFAULT_UNITS_OPTION = Object.freeze({
  title: 'Default',
  explanation: 'Uses the same units you have selected on the Settings screen',
});

export interface TimeUnitsSheetProps {
  isOpen: boolean;
  onClose: () => void;
  /** The countdown's own units; none follows the app-wide setting. */
  value: TimeUnit[] | null | undefined;
  /** Called only by "Save changes", with the new list or none for Default. */
  onChange: (units: TimeUnit[] | undefined) => void;
}

/** Chooses one countdown's units: Default, a preset, or any custom list of units. */
export function TimeUnitsSheet({ isOpen, onClose, value, onChange }: TimeUnitsSheetProps) {
  const [pending, setPending] = useState<PendingUnits>(() => getOpeningPendingUnits(value));
  // Every opening starts again from the value; the choice stays while the sheet slides away.
  useOnOpening(isOpen, () => setPending(getOpeningPendingUnits(value)));

  const save = () => {
    onChange(pending.units ? [...pending.units] : undefined);
    onClose();
  };

  return (
    <UnitsChoiceSheet
      isOpen={isOpen}
      onClose={onClose}
      testID="time-units-sheet"
      units={pending.units}
      customChosen={pending.customChosen}
      isPresetChosen={(option) => isOptionChosen(option, pending)}
      onChoose={(units, customChosen) => setPending({ units, customChosen })}
      canSave={canSavePendingUnits(pending)}
      onSave={save}
    >
      <DisplayUnitOption
        option={DEFAULT_UNITS_OPTION}
        isSelected={isDefaultChosen(pending)}
        onSelect={() => setPending({ units: null, customChosen: false })}
      />
    </UnitsChoiceSheet>
  );
}
