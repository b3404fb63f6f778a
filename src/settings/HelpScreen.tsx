import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getManufacturer } from '@/platform/device';
import { AppText } from '@/ui/AppText';
import { withScreenErrorBoundary } from '@/ui/errors/withScreenErrorBoundary';
import { useSafePaddingBottomStyle } from '@/ui/safeBottomSpace';
import { Spacing } from '@/ui/spacing';
import { useStyles, type StyleContext } from '@/ui/theme';

import { getHelpSections } from './helpContent';
import { HelpItem } from './HelpItem';

/** Questions and answers for this platform and, on Android, for the phone's maker. */
function HelpScreenContent() {
  const styles = useStyles(getStyles);
  const paddingBottom = useSafePaddingBottomStyle();
  const [manufacturer] = useState(() => getManufacturer() ?? '');
  const sections = useMemo(() => getHelpSections(manufacturer), [manufacturer]);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={paddingBottom}>
      {sections.map((section) => (
        <View key={section.title} style={styles.section}>
          <AppText weight={400} style={styles.title} accessibilityRole="header" aria-level={2}>
            {section.title}
          </AppText>
          {section.items.map((item) => (
            <HelpItem key={item.question} item={item} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

export const HelpScreen = withScreenErrorBoundary(HelpScreenContent);

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    section: {
      paddingTop: Spacing.normal + 4,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.borderColor,
    },
    title: { fontSize: 20, marginHorizontal: Spacing.normal, marginBottom: Spacing.small },
  });
