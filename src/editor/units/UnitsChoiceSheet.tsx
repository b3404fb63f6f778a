import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useRovingFocus } from '@/platform/keyboard';
import { TIME_UNIT_OPTIONS, type TimeUnitOption } from '@/engine/duration';
import type { TimeUnit } from '@/engine/types';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { getGenericSheetStyles } from '@/ui/genericSheetStyles';
import { SheetTitleBar } from '@/ui/SheetTitleBar';
import { Spacing } from '@/ui/spacing';
import { useStyles } from '@/ui/theme';

import { CustomUnitsOption } from './CustomUnitsOption';
import { DisplayUnitOption } from './DisplayUnitOption';

export interface UnitsChoiceSheetProps {
  isOpen: boolean;
  onClose: () => void;
  testID: string;
  /** Shown above the presets. */
  children?: ReactNode;
  /** The pending list; none while no list is chosen. */
  units: readonly TimeUnit[] | null;
  customChosen: boolean;
  isPresetChosen: (option: TimeUnitOption) => boolean;
  /** Reports a preset's units (custom not chosen) or the custom list (custom chosen). */
  onChoose: (units: TimeUnit[], customChosen: boolean) => void;
  canSave: boolean;
  onSave: () => void;
}

/** The "Time Units" sheet that both a countdown's units and the app-wide units are chosen in. */
export function UnitsChoiceSheet({
  isOpen,
  onClose,
  testID,
  children,
  units,
  customChosen,
  isPresetChosen,
  onChoose,
  canSave,
  onSave,
}: UnitsChoiceSheetProps) {
  const sheetStyles = useStyles(getGenericSheetStyles);
  // One Tab stop for the presets and the custom choice, on the chosen one; the arrows walk them.
  const chosen = customChosen
    ? TIME_UNIT_OPTIONS.length
    : TIME_UNIT_OPTIONS.findIndex((option) => isPresetChosen(option));
  const roving = useRovingFocus({
    count: TIME_UNIT_OPTIONS.length + 1,
    activeIndex: Math.max(0, chosen),
    orientation: 'vertical',
  });
  return (
    <BottomSheet isOpen={isOpen} accessibilityLabel="Time Units" onClose={onClose} testID={testID}>
      <SheetTitleBar title="Time Units" />
      <ScrollView contentContainerStyle={sheetStyles.content}>
        {children}
        {TIME_UNIT_OPTIONS.map((option, index) => (
          <DisplayUnitOption
            key={option.title}
            option={option}
            isSelected={isPresetChosen(option)}
            onSelect={() => onChoose([...option.units], false)}
            keyboardProps={roving(index)}
          />
        ))}
        <CustomUnitsOption
          isSelected={customChosen}
          units={units}
          onSelect={(custom) => onChoose(custom, true)}
          keyboardProps={roving(TIME_UNIT_OPTIONS.length)}
        />
        <Button title="Save changes" disabled={!canSave} onPress={onSave} style={styles.save} />
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  save: { marginTop: Spacing.small },
});
