/*
 * Lets the user edit notes in a full-screen sheet on a private draft, which reaches the parent
 * only on closing. Opening copies the parent's value into the draft, typing changes the draft
 * alone, and closing hands it over. The Done button and the sheet's own closing both go through
 * the same function, so neither can lose the text. The parent still decides whether the sheet is
 * open.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { scaleFonts } from '@/platform/textScale';
import { AppText } from '@/ui/AppText';
import { BottomSheet } from '@/ui/BottomSheet';
import { getGenericSheetStyles } from '@/ui/genericSheetStyles';
import { SheetTitleBar } from '@/ui/SheetTitleBar';
import { Spacing } from '@/ui/spacing';
import { SystemIcon } from '@/ui/SystemIcon';
import { useStyles, type StyleContext } from '@/ui/theme';
import { FONT_BY_WEIGHT } from '@/ui/typography';
import { useOnOpening } from '@/ui/useOnOpening';

/**
 * Serves the input's limit, the description and the counter alike, so a change here reaches all
 * three. The tests spell out the number.
 */
export const MAX_NOTES_LENGTH = 1000;

export interface NotesFormSheetProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Read as the starting text of an opening; typing does not change it until the sheet closes.
   */
  value: string;
  /** Called with the edited text every time the sheet closes, however it closes. */
  onChange: (text: string) => void;
  /** Only changes the wording. */
  isCountingUp?: boolean;
}

/** "1,000" on an English device. */
function formatGrouped(count: number): string {
  // With no usable Intl the call throws, and the fallback shows plain digits, "1000", instead of
  // breaking the sheet.
  try {
    return new Intl.NumberFormat().format(count);
  } catch {
    return String(count);
  }
}

/** Private notes on a countdown, handed back to the form whenever the sheet closes. */
export function NotesFormSheet({
  isOpen,
  onClose,
  value,
  onChange,
  isCountingUp = false,
}: NotesFormSheetProps) {
  const sheetStyles = useStyles(getGenericSheetStyles);
  const styles = useStyles(getStyles);
  // The initial value counts for the first mount only; later openings depend on the reset below.
  const [text, setText] = useState(value);
  // Each opening starts again from the form's notes.
  useOnOpening(isOpen, () => setText(value));

  // The text is handed over before the parent is told to close. It is reported even when nothing
  // was edited, so onChange must cope with an unchanged text.
  const close = () => {
    onChange(text);
    onClose();
  };

  // The word fits both sentences that use it, the description and the privacy note.
  const kind = isCountingUp ? 'countup' : 'countdown';
  const max = formatGrouped(MAX_NOTES_LENGTH);
  // At 999 the counter keeps its normal colour and at 1000 it turns. Using >= also covers a longer
  // text that came from the parent. The length counts UTF-16 units, so many emoji take two.
  const isFull = text.length >= MAX_NOTES_LENGTH;

  return (
    <BottomSheet
      isOpen={isOpen}
      accessibilityLabel="Notes"
      onClose={close}
      fullscreen
      testID="notes-sheet"
    >
      <SheetTitleBar title="Notes" onDone={close} />
      <ScrollView contentContainerStyle={sheetStyles.content} keyboardShouldPersistTaps="handled">
        <AppText style={sheetStyles.description}>
          {`Add notes for your ${kind} here, up to ${max} characters.`}
        </AppText>
        <TextInput
          value={text}
          onChangeText={setText}
          multiline
          maxLength={MAX_NOTES_LENGTH}
          placeholder="Add your notes here"
          placeholderTextColor={styles.placeholder.color}
          accessibilityLabel="Notes"
          textAlignVertical="top"
          style={scaleFonts(styles.input)}
        />
        <AppText
          color={isFull ? 'alert' : 'textMedium'}
          style={styles.counter}
          testID="notes-counter"
        >
          {`${text.length} / ${max}`}
        </AppText>
        <View style={styles.privacy}>
          <SystemIcon name="lock" size={24} color="textMedium" />
          <AppText center style={styles.privacyText}>
            {`Your notes are private, and are never shared when you share a ${kind} with someone else`}
          </AppText>
        </View>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The placeholder entry only carries a colour, because the input takes that as a prop and not as a
 * style. The input's font size passes through scaleFonts where it is rendered.
 */
const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    placeholder: { color: colors.textMedium },
    input: {
      height: 200,
      marginTop: Spacing.normal,
      padding: Spacing.small,
      fontSize: 18,
      fontFamily: FONT_BY_WEIGHT[300],
      color: colors.textPrimary,
      backgroundColor: colors.backgroundFaded,
      borderWidth: 1,
      borderColor: colors.borderColor,
      borderRadius: 8,
    },
    counter: { alignSelf: 'flex-end', marginTop: Spacing.xsmall },
    privacy: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.small,
      marginTop: Spacing.normal,
      padding: Spacing.small,
      borderRadius: 8,
      backgroundColor: colors.backgroundFaded,
    },
    privacyText: { flex: 1, fontSize: 13 },
  });
