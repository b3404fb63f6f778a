import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RovingItemProps } from '@/platform/keyboard';
import { AppText } from '@/ui/AppText';
import { Spacing } from '@/ui/spacing';
import { Tappable } from '@/ui/Tappable';
import { useStyles, type StyleContext } from '@/ui/theme';

export interface DisplayUnitOptionProps {
  option: { title: string; explanation?: string };
  isSelected: boolean;
  onSelect: () => void;
  /** Shown inside the card, under the texts. */
  extraContent?: ReactNode;
  /** The group's roving Tab stop (see useRovingFocus). */
  keyboardProps?: RovingItemProps;
}

/**
 * One choice of time units, drawn as an outlined card. Only the texts take the tap: controls in
 * `extraContent` stay separate elements for screen readers, which a tappable parent would hide.
 */
export function DisplayUnitOption({
  option,
  isSelected,
  onSelect,
  extraContent,
  keyboardProps,
}: DisplayUnitOptionProps) {
  const styles = useStyles(getStyles);
  return (
    <View style={[styles.card, isSelected && styles.cardSelected]}>
      <Tappable
        accessibilityRole="radio"
        accessibilityLabel={option.title}
        accessibilityHint={option.explanation}
        accessibilityState={{ checked: isSelected }}
        aria-checked={isSelected}
        {...keyboardProps}
        onPress={onSelect}
        style={styles.texts}
      >
        <AppText style={styles.title}>{option.title}</AppText>
        {isSelected && option.explanation ? (
          <AppText color="textMedium" style={styles.explanation}>
            {option.explanation}
          </AppText>
        ) : null}
      </Tappable>
      {extraContent != null && <View style={styles.extra}>{extraContent}</View>}
    </View>
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    card: {
      borderWidth: 2,
      borderColor: colors.borderColor,
      borderRadius: 12,
      marginBottom: Spacing.small,
    },
    cardSelected: { borderColor: colors.buttonPrimaryBackground },
    texts: { padding: Spacing.normal - 4 },
    title: { fontSize: 20 },
    explanation: { marginTop: Spacing.xsmall },
    extra: { paddingHorizontal: Spacing.normal - 4, paddingBottom: Spacing.normal - 4 },
  });
