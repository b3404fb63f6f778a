import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Spacing } from '@/ui/spacing';
import { Tappable } from '@/ui/Tappable';
import { useStyles, type StyleContext } from '@/ui/theme';

export interface UnitToggleButtonProps {
  title: string;
  isSelected: boolean;
  /** Called with the state the button asks for: the opposite of `isSelected`. */
  onSelect: (isSelected: boolean) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A rounded on/off button; it shows `isSelected` until the owner changes it. */
export function UnitToggleButton({
  title,
  isSelected,
  onSelect,
  style,
  textStyle,
}: UnitToggleButtonProps) {
  const styles = useStyles(getStyles);
  return (
    <Tappable
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      onPress={() => onSelect(!isSelected)}
      style={[styles.button, isSelected && styles.buttonOn, style]}
    >
      <AppText style={[styles.label, isSelected && styles.labelOn, textStyle]}>{title}</AppText>
    </Tappable>
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    button: {
      borderRadius: 999,
      borderWidth: 1,
      borderColor: colors.buttonPrimaryBackground,
      paddingVertical: Spacing.xsmall + 2,
      paddingHorizontal: Spacing.normal - 2,
    },
    buttonOn: { backgroundColor: colors.buttonPrimaryBackground },
    label: { fontSize: 16, color: colors.buttonPrimaryBackground },
    labelOn: { color: colors.textOnPrimaryBg },
  });
