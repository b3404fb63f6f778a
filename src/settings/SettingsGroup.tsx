import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Spacing } from '@/ui/spacing';
import { useStyles, type StyleContext } from '@/ui/theme';

export interface SettingsGroupProps {
  title: string;
  children: ReactNode;
}

/** A titled box of settings rows. */
export function SettingsGroup({ title, children }: SettingsGroupProps) {
  const styles = useStyles(getStyles);
  return (
    <View style={styles.group}>
      <AppText
        weight={400}
        color="textMedium"
        style={styles.title}
        accessibilityRole="header"
        aria-level={2}
      >
        {title}
      </AppText>
      <View style={styles.box}>{children}</View>
    </View>
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    group: { marginTop: Spacing.normal + 4 },
    title: { fontSize: 16, marginHorizontal: Spacing.normal, marginBottom: Spacing.small },
    box: {
      backgroundColor: colors.backgroundLight,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: colors.borderColor,
    },
  });
