import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { BackArrowIcon } from '@/ui/BackArrowIcon';
import { Spacing } from '@/ui/spacing';
import { Tappable } from '@/ui/Tappable';
import { useColors, useStyles, type StyleContext } from '@/ui/theme';

import type { HelpItemContent } from './helpContent';

export interface HelpItemProps {
  item: HelpItemContent;
}

/** One question; a tap on it shows or hides its answer. */
export function HelpItem({ item }: HelpItemProps) {
  const styles = useStyles(getStyles);
  const colors = useColors();
  const [isOpen, setOpen] = useState(false);
  return (
    <View style={styles.item}>
      <Tappable
        accessibilityLabel={item.tag ? `${item.tag}: ${item.question}` : item.question}
        accessibilityState={{ expanded: isOpen }}
        aria-expanded={isOpen}
        onPress={() => setOpen((open) => !open)}
        style={styles.questionArea}
      >
        {item.tag ? (
          <View style={styles.badge}>
            <AppText weight={400} style={styles.badgeText}>
              {item.tag}
            </AppText>
          </View>
        ) : null}
        <View style={styles.questionRow}>
          <AppText style={styles.question}>{item.question}</AppText>
          <BackArrowIcon
            size={16}
            fill={colors.textPrimary}
            // The left-pointing chevron turned to point down while closed and up while open.
            style={{ transform: [{ rotate: isOpen ? '90deg' : '-90deg' }] }}
          />
        </View>
      </Tappable>
      {isOpen && <AppText style={styles.answer}>{item.answer}</AppText>}
    </View>
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    item: {
      alignSelf: 'stretch',
      backgroundColor: colors.backgroundLight,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.borderColor,
    },
    questionArea: { paddingHorizontal: Spacing.normal, paddingVertical: Spacing.normal - 4 },
    badge: {
      alignSelf: 'flex-start',
      backgroundColor: colors.primary,
      borderRadius: 4,
      paddingHorizontal: Spacing.small - 2,
      paddingVertical: 2,
      marginBottom: Spacing.xsmall,
    },
    badgeText: { color: '#fff', fontSize: 12 },
    questionRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.small },
    question: { flex: 1, fontSize: 18 },
    answer: {
      fontSize: 16,
      lineHeight: 22,
      paddingHorizontal: Spacing.normal,
      paddingBottom: Spacing.normal,
    },
  });
