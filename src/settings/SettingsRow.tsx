import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Spacing } from '@/ui/spacing';
import { Tappable } from '@/ui/Tappable';
import { isNarrowWindow, useStyles, type StyleContext } from '@/ui/theme';

export interface SettingsRowProps {
  icon: ReactNode;
  title: string;
  description: string;
  /** Makes the whole row one button; without it the row only holds its texts and controls. */
  onPress?: () => void;
  /** A control at the right end, such as a switch. */
  right?: ReactNode;
  /** Shown under the description, such as a button. */
  below?: ReactNode;
  isFirst?: boolean;
}

export function SettingsRow({
  icon,
  title,
  description,
  onPress,
  right,
  below,
  isFirst = false,
}: SettingsRowProps) {
  const styles = useStyles(getStyles);
  const content = (
    <>
      <View style={styles.icon}>{icon}</View>
      <View style={styles.texts}>
        <AppText weight={400} style={styles.title}>
          {title}
        </AppText>
        <AppText color="textMedium" style={styles.description}>
          {description}
        </AppText>
        {below}
      </View>
      {right != null && <View style={styles.right}>{right}</View>}
    </>
  );
  const rowStyle = [styles.row, !isFirst && styles.separated];
  if (!onPress) return <View style={rowStyle}>{content}</View>;
  return (
    <Tappable
      accessibilityLabel={title}
      accessibilityHint={description}
      onPress={onPress}
      style={rowStyle}
    >
      {content}
    </Tappable>
  );
}

const getStyles = ({ colors, dimensions }: StyleContext) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: Spacing.normal - 4,
      paddingHorizontal: Spacing.normal,
      gap: Spacing.normal,
    },
    separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.borderColor },
    // The icons only adorn the rows: a narrow window leaves their width to the texts.
    icon: isNarrowWindow(dimensions) ? { display: 'none' } : { width: 36, alignItems: 'center' },
    texts: { flex: 1, alignItems: 'flex-start' },
    title: { fontSize: 18 },
    description: { fontSize: 14, marginTop: 2 },
    right: { justifyContent: 'center' },
  });
