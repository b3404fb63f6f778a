/*
 * Renders an uncontrolled text field for typing a colour code, leaving all checking of the text to
 * its caller.
 */
import { StyleSheet, TextInput } from 'react-native';

import { scaleFonts } from '@/platform/textScale';
import { Spacing } from '@/ui/spacing';
import { useColors, useStyles, type StyleContext } from '@/ui/theme';
import { FONT_BY_WEIGHT } from '@/ui/typography';

export interface HexCodeInputProps {
  /** The text the field starts with; the field is never rewritten afterwards. */
  initialText: string;
  /**
   * Receives unfinished codes too, such as "#ff" on the way to "#ff0000", so the caller has to
   * cope with text that is not a colour yet.
   */
  onChangeText: (text: string) => void;
}

/** A short field for a "#rrggbb" code; every change goes to the caller as typed. */
export function HexCodeInput({ initialText, onChangeText }: HexCodeInputProps) {
  const styles = useStyles(getStyles);
  const colors = useColors();
  // The default value counts only when the field mounts. To show a different text the parent must
  // mount a new field, as the sheet does through its key.
  return (
    <TextInput
      defaultValue={initialText}
      onChangeText={onChangeText}
      maxLength={7}
      placeholder="#ABC123"
      placeholderTextColor={colors.textMedium}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      spellCheck={false}
      returnKeyType="done"
      accessibilityLabel="Hex code"
      style={scaleFonts(styles.input)}
      testID="hex-code-input"
    />
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    input: {
      alignSelf: 'center',
      minWidth: 160,
      fontSize: 20,
      fontFamily: FONT_BY_WEIGHT[400],
      textAlign: 'center',
      color: colors.textPrimary,
      backgroundColor: colors.backgroundFaded,
      borderRadius: 8,
      paddingVertical: Spacing.small,
      paddingHorizontal: Spacing.normal,
      marginTop: Spacing.normal,
    },
  });
