import { StyleSheet, View } from 'react-native';

import type { RovingItemProps } from '@/platform/keyboard';
import { TIME_UNIT_NAMES, TIME_UNIT_ORDER, toSentenceCase } from '@/engine/duration';
import type { TimeUnit } from '@/engine/types';
import { AppText } from '@/ui/AppText';
import { Spacing } from '@/ui/spacing';
import { SystemIcon } from '@/ui/SystemIcon';
import { useStyles, type StyleContext } from '@/ui/theme';

import { getCustomUnitsNotes, toggleUnit } from './customUnits';
import { DisplayUnitOption } from './DisplayUnitOption';
import { UnitToggleButton } from './UnitToggleButton';

const CUSTOM_UNITS_OPTION = Object.freeze({
  title: 'Custom',
  explanation:
    'Fully customise which units the app uses by selecting the units you want to use below',
});

export interface CustomUnitsOptionProps {
  isSelected: boolean;
  /** The pending list; none counts as no units. */
  units: readonly TimeUnit[] | null | undefined;
  /** Reports the list the user chose: the same list for a tap on the card, or the toggled one. */
  onSelect: (units: TimeUnit[]) => void;
  keyboardProps?: RovingItemProps;
}

/** The custom choice: while chosen, one toggle per unit and the notes that the list calls for. */
export function CustomUnitsOption({
  isSelected,
  units,
  onSelect,
  keyboardProps,
}: CustomUnitsOptionProps) {
  const styles = useStyles(getStyles);
  const list = units ?? [];
  const extraContent = isSelected ? (
    <>
      <View style={styles.toggles}>
        {TIME_UNIT_ORDER.map((unit) => (
          <UnitToggleButton
            key={unit}
            title={toSentenceCase(TIME_UNIT_NAMES[unit])}
            isSelected={list.includes(unit)}
            onSelect={() => onSelect(toggleUnit(list, unit))}
          />
        ))}
      </View>
      {getCustomUnitsNotes(list).map((note) => (
        <View key={note.text} style={styles.note}>
          <SystemIcon name={note.icon} size={24} />
          <AppText style={styles.noteText}>{note.text}</AppText>
        </View>
      ))}
    </>
  ) : null;
  return (
    <DisplayUnitOption
      option={CUSTOM_UNITS_OPTION}
      isSelected={isSelected}
      onSelect={() => onSelect([...list])}
      extraContent={extraContent}
      keyboardProps={keyboardProps}
    />
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    toggles: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      gap: Spacing.xsmall,
    },
    note: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.small,
      marginTop: Spacing.small,
      padding: Spacing.small,
      borderRadius: 8,
      backgroundColor: colors.backgroundFaded,
    },
    noteText: { flex: 1 },
  });
