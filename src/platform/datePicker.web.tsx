import { useEffect, useId, useState, type KeyboardEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { DARK_COLORS, LIGHT_COLORS, type ThemeColors } from '@/ui/colors';
import { DialogModal } from '@/ui/DialogModal';
import { Spacing } from '@/ui/spacing';
import { Tappable } from '@/ui/Tappable';
import { FONT_FAMILIES } from '@/ui/typography';

import type { DatePickerMode, DatePickerModalProps } from './datePickerTypes';

export type * from './datePickerTypes';

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** The text a native date or time input holds for a local date-time: "2024-12-25" or "09:30". */
export function toInputText(date: Date, mode: DatePickerMode): string {
  if (mode === 'time') return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const DATE_TEXT = /^(\d{4,6})-(\d{2})-(\d{2})$/;
const TIME_TEXT = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

/**
 * The date-time an input's text picks from the opening value: the picked day at the value's time
 * of day, or the value's day at the picked time with no seconds. Null while the text names no real
 * day or time (an input being cleared or typed into).
 */
export function fromInputText(text: string, mode: DatePickerMode, opening: Date): Date | null {
  const result = new Date(opening.getTime());
  if (mode === 'time') {
    const match = TIME_TEXT.exec(text);
    if (!match) return null;
    const [hours, minutes] = [Number(match[1]), Number(match[2])];
    if (hours > 23 || minutes > 59) return null;
    result.setHours(hours, minutes, 0, 0);
    return result;
  }
  const match = DATE_TEXT.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  // setFullYear, unlike the constructor, takes years below 100 as they are.
  result.setFullYear(year, month, day);
  if (result.getFullYear() !== year || result.getMonth() !== month || result.getDate() !== day) {
    return null;
  }
  // The wall time of the opening value, even when the picked day has another offset.
  result.setHours(opening.getHours(), opening.getMinutes(), opening.getSeconds(), 0);
  result.setMilliseconds(opening.getMilliseconds());
  return Number.isNaN(result.getTime()) ? null : result;
}

function dayText(date: Date): string {
  return date.toLocaleDateString('en-GB', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
}

/**
 * The web's picker: a dialog holding the browser's own date or time input, with Cancel and
 * Confirm. Enter confirms, Escape and the backdrop cancel.
 */
export function DatePickerModal({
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
  const styles = getStyles(colors);
  const hintId = useId();
  const [text, setText] = useState(() => toInputText(value, mode));
  // Give the focus back to whatever opened the dialog, as native dialogs do. The opener is taken
  // while the dialog is being drawn, before its input takes the focus.
  const [opener, setOpener] = useState<HTMLElement | null>(null);
  // Every opening starts again from the value it is given.
  const [openedOn, setOpenedOn] = useState<DatePickerMode | null>(null);
  const openingKey = isVisible ? mode : null;
  if (openingKey !== openedOn) {
    setOpenedOn(openingKey);
    if (openingKey) {
      setText(toInputText(value, mode));
      const focused = document.activeElement;
      setOpener(focused instanceof HTMLElement ? focused : null);
    }
  }

  useEffect(() => {
    if (isVisible || !opener) return;
    if (opener.isConnected) opener.focus();
  }, [isVisible, opener]);

  const picked = fromInputText(text, mode, value);
  const tooEarly = picked != null && minimumDate != null && picked < minimumDate;
  const tooLate = picked != null && maximumDate != null && picked > maximumDate;
  const canConfirm = picked != null && !tooEarly && !tooLate;
  const confirm = () => {
    if (picked && canConfirm) onConfirm(picked);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      confirm();
    } else if (event.key === 'Escape') {
      // The browser's date field keeps Escape to itself, so the dialog never hears it.
      event.preventDefault();
      onCancel();
    }
  };

  const hint = tooEarly
    ? `Choose a date from ${dayText(minimumDate)} on.`
    : tooLate
      ? `Choose a date up to ${dayText(maximumDate)}.`
      : picked == null
        ? mode === 'date'
          ? 'Enter a whole date.'
          : 'Enter a whole time.'
        : '';

  return (
    // A click beside the dialog cancels, as Escape does; it is no stop for the Tab key.
    <DialogModal
      visible={isVisible}
      accessibilityLabel={headerText}
      onRequestClose={onCancel}
      onBackdropPress={onCancel}
    >
      {/* The modal layer around it is the dialog, named by the same title. */}
      <View style={styles.card}>
        <AppText weight={500} style={[styles.title, { color: colors.textPrimary }]}>
          {headerText}
        </AppText>
        <input
          // The dialog exists to take this input; focus it at once for the keyboard.
          autoFocus
          type={mode}
          value={text}
          min={mode === 'date' && minimumDate ? toInputText(minimumDate, 'date') : undefined}
          max={mode === 'date' && maximumDate ? toInputText(maximumDate, 'date') : undefined}
          aria-label={accessibilityLabel}
          aria-describedby={hint ? hintId : undefined}
          aria-invalid={!canConfirm}
          onChange={(event) => setText(event.currentTarget.value)}
          onKeyDown={onKeyDown}
          style={{
            fontFamily: FONT_FAMILIES.regular,
            // With the browser's text size, but narrow enough to show the whole date in a
            // zoomed-in window.
            fontSize: 'min(1.25rem, 40px, 9vw)',
            padding: '10px min(12px, 3vw)',
            borderRadius: 8,
            border: `1px solid ${canConfirm ? colors.textMedium : colors.alert}`,
            backgroundColor: colors.backgroundLight,
            color: colors.textPrimary,
            colorScheme: isDarkModeEnabled ? 'dark' : 'light',
            outlineColor: colors.brand,
            minHeight: 48,
            boxSizing: 'border-box',
            width: '100%',
          }}
        />
        <AppText nativeID={hintId} style={[styles.hint, { color: colors.textMedium }]}>
          {hint}
        </AppText>
        <View style={styles.buttons}>
          <Tappable accessibilityLabel="Cancel" onPress={onCancel} style={styles.button}>
            <AppText weight={400} style={[styles.buttonText, { color: colors.textMedium }]}>
              Cancel
            </AppText>
          </Tappable>
          <Tappable
            accessibilityLabel="Confirm"
            disabled={!canConfirm}
            accessibilityState={{ disabled: !canConfirm }}
            onPress={confirm}
            style={[styles.button, styles.confirm, !canConfirm && styles.disabled]}
          >
            <AppText weight={500} style={[styles.buttonText, styles.confirmText]}>
              Confirm
            </AppText>
          </Tappable>
        </View>
      </View>
    </DialogModal>
  );
}

const lightStyles = makeStyles(LIGHT_COLORS);
const darkStyles = makeStyles(DARK_COLORS);

function getStyles(colors: ThemeColors) {
  return colors === DARK_COLORS ? darkStyles : lightStyles;
}

function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    card: {
      width: '100%',
      maxWidth: 360,
      borderRadius: 16,
      // Less at the sides of a zoomed-in window, to leave the field its width.
      padding: 'min(20px, 5vw)' as unknown as number,
      paddingBottom: Spacing.normal,
      backgroundColor: colors.modalContent,
      borderWidth: colors === DARK_COLORS ? 1 : 0,
      borderColor: '#333',
    },
    title: { fontSize: 20, lineHeight: 26, marginBottom: Spacing.normal },
    hint: { fontSize: 14, lineHeight: 18, minHeight: 18, marginTop: Spacing.small },
    buttons: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      gap: Spacing.small,
      marginTop: Spacing.small,
    },
    button: {
      minHeight: 44,
      paddingHorizontal: Spacing.normal,
      borderRadius: 22,
      justifyContent: 'center',
    },
    confirm: { backgroundColor: colors.buttonPrimaryBackground },
    confirmText: { color: colors.textOnPrimaryBg },
    buttonText: { fontSize: 16 },
    disabled: { opacity: 0.5 },
  });
}
