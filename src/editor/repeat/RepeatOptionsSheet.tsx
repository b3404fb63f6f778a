import { ScrollView, StyleSheet, View } from 'react-native';

import type { RepeatString } from '@/engine/types';
import { AppText } from '@/ui/AppText';
import { BottomSheet } from '@/ui/BottomSheet';
import { SheetTitleBar } from '@/ui/SheetTitleBar';
import { getGenericSheetStyles } from '@/ui/genericSheetStyles';
import { Spacing } from '@/ui/spacing';
import { SwitchRow } from '@/ui/SwitchRow';
import { useStyles, type StyleContext } from '@/ui/theme';

import { RepeatDropdown } from './RepeatDropdown';
import {
  getRepeatParts,
  getRepeatSummary,
  getRepeatUnitLabel,
  REPEAT_COUNTS,
  REPEAT_UNITS,
  toggleRepeat,
  withRepeatCount,
  withRepeatUnit,
} from './repeatChoice';

export interface RepeatOptionsSheetProps {
  isOpen: boolean;
  /** The countdown's repeat, "" for none. */
  value: RepeatString;
  /** The countdown's targets; the repeat counts from the first. */
  target: readonly Date[];
  /** Every pick is reported at once, "" when repetition is turned off. */
  onChange: (repeat: string) => void;
  onClose: () => void;
}

const COUNT_OPTIONS = REPEAT_COUNTS.map((count) => ({ value: count, label: String(count) }));

/** Turns repetition on or off, sets its interval, and says which dates that gives. */
export function RepeatOptionsSheet({
  isOpen,
  value,
  target,
  onChange,
  onClose,
}: RepeatOptionsSheetProps) {
  const sheetStyles = useStyles(getGenericSheetStyles);
  const styles = useStyles(getStyles);
  const parts = getRepeatParts(value);
  // A stored count beyond the offered ones (from a backup or a link) is shown as it is, not as 1.
  const countOptions =
    parts && !REPEAT_COUNTS.includes(parts.count)
      ? [...COUNT_OPTIONS, { value: parts.count, label: String(parts.count) }]
      : COUNT_OPTIONS;
  const unitOptions = REPEAT_UNITS.map((unit) => ({
    value: unit.value,
    label: getRepeatUnitLabel(unit.value, parts?.count ?? 1),
  }));

  return (
    <BottomSheet
      isOpen={isOpen}
      accessibilityLabel="Repeating"
      onClose={onClose}
      fullscreen
      testID="repeat-options-sheet"
    >
      <SheetTitleBar title="Repeating" onDone={onClose} />
      <ScrollView contentContainerStyle={sheetStyles.content}>
        <SwitchRow
          label="Repeat countdown"
          value={parts != null}
          onChange={(isOn) => onChange(toggleRepeat(isOn))}
        />
        {parts && (
          <View style={styles.box} testID="repeat-interval">
            <View style={styles.pointer} />
            <AppText weight={400} style={styles.every}>
              Every
            </AppText>
            <RepeatDropdown
              accessibilityLabel="Repeat count"
              options={countOptions}
              selected={parts.count}
              onSelect={(count) => onChange(withRepeatCount(value, count))}
            />
            <RepeatDropdown
              accessibilityLabel="Repeat unit"
              options={unitOptions}
              selected={parts.unit}
              onSelect={(unit) => onChange(withRepeatUnit(value, unit))}
            />
          </View>
        )}
        <AppText center color="textMedium" style={styles.summary} testID="repeat-summary">
          {getRepeatSummary(value, target)}
        </AppText>
      </ScrollView>
    </BottomSheet>
  );
}

const POINTER_SIZE = 10;

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      flexWrap: 'wrap',
      gap: Spacing.small,
      marginTop: Spacing.small + POINTER_SIZE,
      padding: Spacing.normal,
      borderRadius: 12,
      backgroundColor: colors.backgroundFaded,
    },
    // A triangle on the box's top edge, under the switch's knob.
    pointer: {
      position: 'absolute',
      top: -POINTER_SIZE,
      right: 14,
      width: 0,
      height: 0,
      borderLeftWidth: POINTER_SIZE,
      borderRightWidth: POINTER_SIZE,
      borderBottomWidth: POINTER_SIZE,
      borderLeftColor: 'transparent',
      borderRightColor: 'transparent',
      borderBottomColor: colors.backgroundFaded,
    },
    every: { fontSize: 18 },
    summary: { fontSize: 16, lineHeight: 22, marginTop: Spacing.large },
  });
