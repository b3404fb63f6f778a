import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import type { ThemeColors } from '@/ui/colors';
import { Spacing } from '@/ui/spacing';

export interface ErrorCardProps {
  /** Fixed when the catcher was created: an error screen does not follow the theme. */
  colors: ThemeColors;
  title: string;
  message: string;
  /** The report button under the message. */
  children: ReactNode;
}

/** The apology both error catchers show: a rounded card centred on the faded background. */
export function ErrorCard({ colors, title, message, children }: ErrorCardProps) {
  return (
    <View style={[styles.backdrop, { backgroundColor: colors.backgroundFaded }]}>
      <ScrollView contentContainerStyle={styles.scrollContent}>
        <View
          style={[styles.card, { backgroundColor: colors.backgroundLight }]}
          accessibilityRole="alert"
        >
          <AppText
            weight={400}
            center
            accessibilityRole="header"
            style={[styles.title, { color: colors.textPrimary }]}
          >
            {title}
          </AppText>
          <AppText style={[styles.message, { color: colors.textPrimary }]}>{message}</AppText>
          {children}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  scrollContent: { flexGrow: 1, justifyContent: 'center', padding: Spacing.normal },
  card: {
    borderRadius: 16,
    padding: Spacing.normal,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  title: { fontSize: 22, marginBottom: Spacing.normal },
  message: { fontSize: 16, lineHeight: 22, marginBottom: Spacing.normal },
});
