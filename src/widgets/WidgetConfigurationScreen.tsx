import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { DARK_COLORS, LIGHT_COLORS } from '@/ui/colors';

import type { WidgetCountdown } from './widgetRecord';
import { NEXT_COUNTDOWN_CHOICE } from './widgetNames';

export const WIDGET_CHOICE_TITLE = 'Which countdown should this widget show?';
export const NEXT_COUNTDOWN_LABEL = 'Next countdown';

export interface WidgetConfigurationScreenProps {
  /** The record's countdowns; the widget is configured from what it can draw. */
  readCountdowns(): Promise<WidgetCountdown[]>;
  /** Keeps the choice ("next" or a countdown's id) and finishes adding the widget. */
  onChoose(choice: string): void;
}

/**
 * The screen Android opens when a widget is added or reconfigured. It runs on its own, outside
 * the app's navigation and state, so it draws with React Native's own views and the system font.
 */
export function WidgetConfigurationScreen({
  readCountdowns,
  onChoose,
}: WidgetConfigurationScreenProps) {
  const colors = useColorScheme() === 'dark' ? DARK_COLORS : LIGHT_COLORS;
  const [countdowns, setCountdowns] = useState<WidgetCountdown[] | null>(null);

  useEffect(() => {
    let active = true;
    readCountdowns().then(
      (list) => active && setCountdowns(list),
      () => active && setCountdowns([]),
    );
    return () => {
      active = false;
    };
  }, [readCountdowns]);

  const choices = [
    { value: NEXT_COUNTDOWN_CHOICE, label: NEXT_COUNTDOWN_LABEL, color: colors.brand },
    ...(countdowns ?? []).map((c) => ({ value: c.id, label: c.title, color: c.color })),
  ];
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
        {WIDGET_CHOICE_TITLE}
      </Text>
      <FlatList
        data={choices}
        keyExtractor={(choice) => choice.value}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => onChoose(item.value)}
            style={[styles.row, { borderColor: colors.borderColor }]}
          >
            <View style={[styles.swatch, { backgroundColor: item.color }]} />
            <Text numberOfLines={2} style={[styles.label, { color: colors.textPrimary }]}>
              {item.label}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 24 },
  title: { fontSize: 20, fontWeight: '600', marginHorizontal: 16, marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  swatch: { width: 20, height: 20, borderRadius: 10, marginRight: 12 },
  label: { flex: 1, fontSize: 17 },
});
