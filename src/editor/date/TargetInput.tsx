import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getNow } from '@/engine/now';
import { DatePickerModal, type DatePickerMode } from '@/platform/datePicker';
import { useShrinkToFit } from '@/platform/shrinkToFit';
import { AppText } from '@/ui/AppText';
import { Spacing } from '@/ui/spacing';
import { Tappable } from '@/ui/Tappable';
import { isNarrowWindow, useIsDarkModeEnabled, useStyles, type StyleContext } from '@/ui/theme';

import {
  applyPickedDay,
  applyPickedTime,
  getDateText,
  getMaximumTarget,
  getMinimumTarget,
  getPickerOpening,
  getTimeText,
} from './targetChoice';

export interface TargetInputProps {
  /** The first target of the entry, or nothing before the first choice. */
  value?: Date;
  /** Called with the new target once a picker is confirmed. */
  onValueChange: (date: Date) => void;
}

const DATE_FONT_SIZE = 26;
const DATE_PLACEHOLDER = 'Choose a date...';
const TIME_PLACEHOLDER = 'Time';

const PICKERS = {
  date: {
    headerText: 'Choose a date',
    accessibilityLabel: 'Date to count down to',
    apply: applyPickedDay,
  },
  time: {
    headerText: 'Choose a time',
    accessibilityLabel: 'Time to count down to on the given date',
    apply: applyPickedTime,
  },
} as const;

/**
 * The button's name with what it shows in it, the chosen value or the hint, so that a screen
 * reader says it and speech control finds it by its text (buttons carry no value on the web).
 */
function withValue(label: string, shown: string): string {
  return `${label}, ${shown}`;
}

interface OpenPicker {
  mode: DatePickerMode;
  opening: Date;
}

/** The day and the time of day of a target side by side; each opens its own modal picker. */
export function TargetInput({ value, onValueChange }: TargetInputProps) {
  const styles = useStyles(getStyles);
  const isDarkModeEnabled = useIsDarkModeEnabled();
  // The last picker shown stays mounted closed, so that it can slide or fade away.
  const [picker, setPicker] = useState<OpenPicker | null>(null);
  const [isPickerVisible, setPickerVisible] = useState(false);

  const open = (mode: DatePickerMode) => {
    setPicker({ mode, opening: getPickerOpening(value, getNow()) });
    setPickerVisible(true);
  };
  const confirm = (picked: Date) => {
    setPickerVisible(false);
    if (picker) onValueChange(PICKERS[picker.mode].apply(value, picked));
  };

  const dateText = getDateText(value);
  const timeText = getTimeText(value);
  // A long month ("30 September 2027") is too wide for a narrow phone at the full size.
  const dateFit = useShrinkToFit(DATE_FONT_SIZE, dateText ?? '');

  return (
    <View style={styles.row}>
      <Tappable
        accessibilityLabel={withValue(
          PICKERS.date.accessibilityLabel,
          dateText ?? DATE_PLACEHOLDER,
        )}
        onPress={() => open('date')}
        style={styles.date}
      >
        <AppText
          numberOfLines={1}
          {...dateFit}
          style={[styles.dateText, !dateText && styles.placeholder, dateFit.style]}
        >
          {dateText ?? DATE_PLACEHOLDER}
        </AppText>
      </Tappable>
      <View style={styles.divider} />
      <Tappable
        accessibilityLabel={withValue(
          PICKERS.time.accessibilityLabel,
          timeText ?? TIME_PLACEHOLDER,
        )}
        onPress={() => open('time')}
        style={styles.time}
      >
        <AppText numberOfLines={1} style={[styles.timeText, !timeText && styles.placeholder]}>
          {timeText ?? TIME_PLACEHOLDER}
        </AppText>
      </Tappable>
      {picker && (
        <DatePickerModal
          isVisible={isPickerVisible}
          mode={picker.mode}
          value={picker.opening}
          minimumDate={getMinimumTarget()}
          maximumDate={getMaximumTarget()}
          isDarkModeEnabled={isDarkModeEnabled}
          accessibilityLabel={PICKERS[picker.mode].accessibilityLabel}
          headerText={PICKERS[picker.mode].headerText}
          onConfirm={confirm}
          onCancel={() => setPickerVisible(false)}
        />
      )}
    </View>
  );
}

const getStyles = ({ colors, dimensions }: StyleContext) => {
  // In a narrow window the time goes under the date, past a line across.
  const narrow = isNarrowWindow(dimensions);
  return StyleSheet.create({
    row: narrow ? { alignItems: 'stretch' } : { flexDirection: 'row', alignItems: 'center' },
    date: {
      flex: narrow ? undefined : 1,
      paddingVertical: Spacing.small,
      paddingHorizontal: Spacing.normal,
    },
    dateText: { fontSize: DATE_FONT_SIZE },
    divider: narrow
      ? { height: 1, backgroundColor: colors.borderColor }
      : { width: 1, height: 24, backgroundColor: colors.borderColor },
    time: {
      paddingVertical: Spacing.small,
      paddingHorizontal: Spacing.normal,
      minWidth: 96,
      alignItems: narrow ? 'flex-start' : 'center',
    },
    timeText: { fontSize: 18 },
    placeholder: { color: colors.textMedium },
  });
};
