import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { DARK_COLORS, LIGHT_COLORS } from '@/ui/colors';
import { Spacing } from '@/ui/spacing';
import { Tappable } from '@/ui/Tappable';
import { useInsets } from '@/ui/theme';

import type { DatePickerModalProps } from './datePickerTypes';

export type * from './datePickerTypes';

/**
 * The platform's modal date or time picker. Android's own dialog is modal already; on iOS the
 * wheels sit in a card at the bottom with Cancel and Confirm, as in the system's own apps.
 */
export function DatePickerModal(props: DatePickerModalProps) {
  if (Platform.OS === 'ios') return <IOSPickerModal {...props} />;
  return <AndroidPickerDialog {...props} />;
}

/**
 * Opens the system dialog once per showing. The library's component would open it again on every
 * new callback, that is on every redraw of the screen behind it.
 */
function AndroidPickerDialog({
  isVisible,
  mode,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: DatePickerModalProps) {
  const answers = useRef({ onConfirm, onCancel });
  useEffect(() => {
    answers.current = { onConfirm, onCancel };
  });
  const valueMs = value.getTime();
  const minimumMs = minimumDate?.getTime();
  const maximumMs = maximumDate?.getTime();
  useEffect(() => {
    if (!isVisible) return;
    DateTimePickerAndroid.open({
      mode,
      value: new Date(valueMs),
      minimumDate: minimumMs == null ? undefined : new Date(minimumMs),
      maximumDate: maximumMs == null ? undefined : new Date(maximumMs),
      display: 'default',
      onValueChange: (_event, date) => answers.current.onConfirm(date),
      onDismiss: () => answers.current.onCancel(),
    });
    return () => {
      // Closed from our side (the screen went away): take the dialog down with it.
      DateTimePickerAndroid.dismiss(mode).catch(() => {});
    };
  }, [isVisible, mode, valueMs, minimumMs, maximumMs]);
  return null;
}

function IOSPickerModal({
  isVisible,
  mode,
  value,
  minimumDate,
  maximumDate,
  isDarkModeEnabled,
  accessibilityLabel,
  headerText,
  onConfirm,
  onCancel,
}: DatePickerModalProps) {
  const colors = isDarkModeEnabled ? DARK_COLORS : LIGHT_COLORS;
  const insets = useInsets();
  const [picked, setPicked] = useState(value);
  // Every opening starts again from the value it is given.
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible) setPicked(value);
  }

  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={[styles.backdrop, { backgroundColor: colors.modalBackdrop }]}>
        <Tappable
          // The Cancel button below says the same to screen readers.
          accessible={false}
          accessibilityLabel="Cancel"
          accessibilityRole="none"
          onPress={onCancel}
          style={StyleSheet.absoluteFill}
        />
        <View
          accessibilityViewIsModal
          style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, Spacing.small) }]}
        >
          <View style={[styles.card, { backgroundColor: colors.modalContent }]}>
            <AppText color="textMedium" center style={styles.header}>
              {headerText}
            </AppText>
            <RNDateTimePicker
              mode={mode}
              value={picked}
              minimumDate={minimumDate}
              maximumDate={maximumDate}
              display="spinner"
              themeVariant={isDarkModeEnabled ? 'dark' : 'light'}
              textColor={colors.textPrimary}
              onValueChange={(_event, date) => setPicked(date)}
              accessibilityLabel={accessibilityLabel}
              testID="date-picker"
            />
            <Tappable
              accessibilityLabel="Confirm"
              onPress={() => onConfirm(picked)}
              style={[styles.button, styles.confirm, { borderTopColor: colors.borderColor }]}
            >
              <AppText
                weight={400}
                center
                style={[styles.buttonText, { color: colors.buttonSecondaryText }]}
              >
                Confirm
              </AppText>
            </Tappable>
          </View>
          <Tappable
            accessibilityLabel="Cancel"
            onPress={onCancel}
            style={[styles.card, styles.button, { backgroundColor: colors.modalContent }]}
          >
            <AppText
              weight={500}
              center
              style={[styles.buttonText, { color: colors.buttonSecondaryText }]}
            >
              Cancel
            </AppText>
          </Tappable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: { paddingHorizontal: Spacing.small },
  card: { borderRadius: 14, marginBottom: Spacing.small, overflow: 'hidden' },
  header: { fontSize: 13, paddingTop: 14, paddingBottom: Spacing.xsmall },
  button: { height: 57, justifyContent: 'center' },
  confirm: { borderTopWidth: StyleSheet.hairlineWidth },
  buttonText: { fontSize: 20 },
});
