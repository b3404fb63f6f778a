import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomUnitsOption } from '@/editor/units/CustomUnitsOption';
import { DisplayUnitOption } from '@/editor/units/DisplayUnitOption';
import { TIME_UNIT_OPTIONS } from '@/engine/duration';
import { forceUpdateWidgetData } from '@/state/countdowns';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { timeUnitsSelector } from '@/state/selectors';
import { setTimeUnits } from '@/state/settings';
import { AppText } from '@/ui/AppText';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { getGenericSheetStyles } from '@/ui/genericSheetStyles';
import { Spacing } from '@/ui/spacing';
import { useStyles } from '@/ui/theme';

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
  const [wasOpen, setWasOpen] = useState(isOpen);
  if (isOpen !== wasOpen) {
    setWasOpen(isOpen);
    if (isOpen) setChoice(getOpeningUnitsChoice(storedUnits));
  }

  const save = () => {
    dispatch(setTimeUnits(choice.units));
    // The widgets refresh even when the units are the same as before.
    dispatch(forceUpdateWidgetData());
    onClose();
  };

  return (
    <BottomSheet isOpen={isOpen} onClose={onClose} testID="time-units-setting-sheet">
      <View style={sheetStyles.titleBar}>
        <AppText style={sheetStyles.title} accessibilityRole="header">
          Time Units
        </AppText>
      </View>
      <ScrollView contentContainerStyle={sheetStyles.content}>
        <AppText style={[sheetStyles.description, styles.description]}>
          Choose which time units should be used for all of your countdowns and countups.
        </AppText>
        {TIME_UNIT_OPTIONS.map((option) => (
          <DisplayUnitOption
            key={option.title}
            option={option}
            isSelected={isPresetChosen(option.units, choice)}
            onSelect={() => setChoice({ units: [...option.units], customChosen: false })}
          />
        ))}
        <CustomUnitsOption
          isSelected={choice.customChosen}
          units={choice.units}
          onSelect={(units) => setChoice({ units, customChosen: true })}
        />
        <Button
          title="Save changes"
          disabled={!canSaveUnitsChoice(choice)}
          onPress={save}
          style={styles.save}
        />
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  description: { marginBottom: Spacing.normal },
  save: { marginTop: Spacing.small },
});
