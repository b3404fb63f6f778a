import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/state/hooks';
import { colorsSelector, countdownsSelector, globalTagsSelector } from '@/state/selectors';
import { AppText } from '@/ui/AppText';
import { COUNTDOWN_COLORS } from '@/ui/colors';
import { Spacing } from '@/ui/spacing';
import { useStyles, type StyleContext } from '@/ui/theme';

import { ColorSelectRow } from './ColorSelectRow';
import { getMostUsedColors, withInitialColor } from './colorText';

export interface SuggestedColorsProps {
  /** The caller's colour, offered first among the recent ones. */
  initialColor?: string;
  /** The working colour, outlined wherever it appears. */
  selectedColor: string;
  onSelect: (color: string) => void;
}

/** Recent colours, the colours used more than once, and the whole palette. */
export function SuggestedColors({ initialColor, selectedColor, onSelect }: SuggestedColorsProps) {
  const styles = useStyles(getStyles);
  const countdowns = useAppSelector(countdownsSelector);
  const tags = useAppSelector(globalTagsSelector);
  const { recentColors } = useAppSelector(colorsSelector);

  const recent = useMemo(
    () => withInitialColor(recentColors, initialColor),
    [recentColors, initialColor],
  );
  const mostUsed = useMemo(
    () =>
      getMostUsedColors(
        Object.values(countdowns).map((countdown) => countdown?.color),
        tags.map((tag) => tag?.color),
      ),
    [countdowns, tags],
  );

  const sections = [
    {
      title: 'Your most recent colours',
      colors: recent,
      emptyText: 'No recently used colours yet. Try making a new countdown!',
      testID: 'recent-colors',
    },
    {
      title: 'Your most used colours',
      colors: mostUsed,
      emptyText: 'Colours you use more than once will show up here!',
      testID: 'most-used-colors',
    },
    { title: 'Oravix Palette', colors: COUNTDOWN_COLORS, testID: 'palette-colors' },
  ];

  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="always"
      testID="suggested-colors"
    >
      {sections.map((section) => (
        <View key={section.testID} style={styles.section} testID={`${section.testID}-section`}>
          <AppText weight={400} style={styles.title} accessibilityRole="header" aria-level={3}>
            {section.title}
          </AppText>
          <ColorSelectRow
            colors={section.colors}
            selectedColor={selectedColor}
            onSelect={onSelect}
            emptyText={section.emptyText}
            accessibilityLabel={section.title}
            testID={section.testID}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    content: { padding: Spacing.normal },
    section: {
      paddingBottom: Spacing.normal,
      marginBottom: Spacing.normal,
      borderBottomWidth: 1,
      borderBottomColor: colors.borderColor,
    },
    title: { fontSize: 18, marginBottom: Spacing.small },
  });
