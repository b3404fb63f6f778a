import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TIME_UNIT_OPTIONS } from '@/engine/duration';
import type { TimeUnit } from '@/engine/types';
import { AppText } from '@/ui/AppText';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { getGenericSheetStyles } from '@/ui/genericSheetStyles';
import { Spacing } from '@/ui/spacing';
import { useStyles } from '@/ui/theme';

import { CustomUnitsOption } from './CustomUnitsOption';
import { DisplayUnitOption } from './DisplayUnitOption';
import {
  canSavePendingUnits,
  getOpeningPendingUnits,
  isDefaultChosen,
  isOptionChosen,
  type PendingUnits,
} from './pendingUnits';

export const DEFAULT_UNITS_OPTION = Object.freeze({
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
  const sheetStyles = useStyles(getGenericSheetStyles);
  const [pending, setPending] = useState<PendingUnits>(() => getOpeningPendingUnits(value));
  // Every opening starts again from the value; the choice stays while the sheet slides away.
  const [wasOpen, setWasOpen] = useState(isOpen);
  if (isOpen !== wasOpen) {
    setWasOpen(isOpen);
    if (isOpen) setPending(getOpeningPendingUnits(value));
  }

  const save = () => {
    onChange(pending.units ? [...pending.units] : undefined);
    onClose();
  };

  return (
    <BottomSheet isOpen={isOpen} onClose={onClose} testID="time-units-sheet">
      <View style={sheetStyles.titleBar}>
        <AppText style={sheetStyles.title} accessibilityRole="header">
          Time Units
        </AppText>
      </View>
      <ScrollView contentContainerStyle={sheetStyles.content}>
        <DisplayUnitOption
          option={DEFAULT_UNITS_OPTION}
          isSelected={isDefaultChosen(pending)}
          onSelect={() => setPending({ units: null, customChosen: false })}
        />
        {TIME_UNIT_OPTIONS.map((option) => (
          <DisplayUnitOption
            key={option.title}
            option={option}
            isSelected={isOptionChosen(option, pending)}
            onSelect={() => setPending({ units: [...option.units], customChosen: false })}
          />
        ))}
        <CustomUnitsOption
          isSelected={pending.customChosen}
          units={pending.units}
          onSelect={(units) => setPending({ units, customChosen: true })}
        />
        <Button
          title="Save changes"
          disabled={!canSavePendingUnits(pending)}
          onPress={save}
          style={styles.save}
        />
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  save: { marginTop: Spacing.small },
});
