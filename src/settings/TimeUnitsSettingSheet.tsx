import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { UnitsChoiceSheet } from '@/editor/units/UnitsChoiceSheet';
import { forceUpdateWidgetData } from '@/state/countdowns';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { timeUnitsSelector } from '@/state/selectors';
import { setTimeUnits } from '@/state/settings';
import { AppText } from '@/ui/AppText';
import { getGenericSheetStyles } from '@/ui/genericSheetStyles';
import { Spacing } from '@/ui/spacing';
import { useStyles } from '@/ui/theme';
import { useOnOpening } from '@/ui/useOnOpening';

import {
  canSaveUnitsChoice,
  getOpeningUnitsChoice,
  isPresetChosen,
  type UnitsChoice,
} from './unitsChoice';

export interface TimeUnitsSettingSheetProps {
  isOpen: boolean;
  onClose: () => void;
}

/** Chooses the units every countdown uses unless it has its own; nothing is kept until saved. */
export function TimeUnitsSettingSheet({ isOpen, onClose }: TimeUnitsSettingSheetProps) {
  const sheetStyles = useStyles(getGenericSheetStyles);
  const dispatch = useAppDispatch();
  const storedUnits = useAppSelector(timeUnitsSelector);
  const [choice, setChoice] = useState<UnitsChoice>(() => getOpeningUnitsChoice(storedUnits));
  // Every opening starts again from what is stored; the choice stays while the sheet slides away.
  useOnOpening(isOpen, () => setChoice(getOpeningUnitsChoice(storedUnits)));

  const save = () => {
    dispatch(setTimeUnits(choice.units));
    // The widgets refresh even when the units are the same as before.
    dispatch(forceUpdateWidgetData());
    onClose();
  };

  return (
    <UnitsChoiceSheet
      isOpen={isOpen}
      onClose={onClose}
      testID="time-units-setting-sheet"
      units={choice.units}
      customChosen={choice.customChosen}
      isPresetChosen={(option) => isPresetChosen(option.units, choice)}
      onChoose={(units, customChosen) => setChoice({ units, customChosen })}
      canSave={canSaveUnitsChoice(choice)}
      onSave={save}
    >
      <AppText style={[sheetStyles.description, styles.description]}>
        Choose which time units should be used for all of your countdowns and countups.
      </AppText>
    </UnitsChoiceSheet>
  );
}

const styles = StyleSheet.create({
  description: { marginBottom: Spacing.normal },
});
