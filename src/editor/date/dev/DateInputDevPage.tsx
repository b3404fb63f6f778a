/*
 * Keeps a target list and a repeat string in local state, feeds them to the date input and the
 * repeat sheet, and prints the resulting target as text below. The outer component prepares the
 * hour format and the fonts, and mounts the section only once the fonts are there. A confirmed
 * date replaces the list, and the sheet receives that same list beside the current repeat value.
 * The state lives in memory and is lost when the page unmounts.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { formatISOWithoutTimezone } from '@/engine/targets';
import { formatRepeatingOption } from '@/engine/texts';
import { initDeviceHourFormat } from '@/platform/device';
import { useAppFonts } from '@/platform/fonts';
import { AppText } from '@/ui/AppText';
import { Spacing } from '@/ui/spacing';
import { Tappable } from '@/ui/Tappable';
import { useStyles, type StyleContext } from '@/ui/theme';

import { RepeatOptionsSheet } from '../../repeat/RepeatOptionsSheet';
import { TargetInput } from '../TargetInput';

/**
 * Raises the first letter of each word: "every 2 weeks" becomes "Every 2 Weeks", the digit
 * matching too but staying as it is.
 */
const capitalise = (text: string) => text.replace(/\b\w/g, (letter) => letter.toUpperCase());

/** A page of the web build with the date input and the repeat sheet, as the form wires them. */
export function DateInputDevPage() {
  // The app does this at start; the page stands alone.
  useState(initDeviceHourFormat);
  const fontsLoaded = useAppFonts();
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!fontsLoaded) return null;
  return (
    <SafeAreaProvider>
      <DateSection />
    </SafeAreaProvider>
  );
}

function DateSection() {
  const styles = useStyles(getStyles);
  // Empty until the first confirmed date and one element long after it, because the handler
  // replaces the whole list.
  const [target, setTarget] = useState<Date[]>([]);
  const [repeat, setRepeat] = useState('');
  // The sheet stays mounted and is shown through this flag, so closing it leaves `repeat`
  // untouched.
  const [isRepeatOpen, setRepeatOpen] = useState(false);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.section}>
        <View style={[styles.row, styles.header]}>
          <AppText weight={500}>Date</AppText>
          <AppText weight={500}>Time</AppText>
        </View>
        <View style={styles.line} />
        <TargetInput value={target[0]} onValueChange={(date) => setTarget([date])} />
        <View style={styles.line} />
        <Tappable
          accessibilityLabel="Repeat"
          onPress={() => setRepeatOpen(true)}
          style={[styles.row, styles.repeatRow]}
        >
          <AppText weight={400}>Repeat</AppText>
          <AppText testID="repeat-row-value">{capitalise(formatRepeatingOption(repeat))}</AppText>
        </Tappable>
      </View>
      <AppText color="textMedium" style={styles.stored} testID="stored-target">
        {target[0] ? formatISOWithoutTimezone(target[0]) : 'no target'}
      </AppText>
      <RepeatOptionsSheet
        isOpen={isRepeatOpen}
        value={repeat}
        target={target}
        onChange={setRepeat}
        onClose={() => setRepeatOpen(false)}
      />
    </ScrollView>
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { paddingVertical: Spacing.normal },
    section: {
      marginHorizontal: Spacing.small,
      borderWidth: 1,
      borderColor: colors.borderColor,
      borderRadius: 8,
      backgroundColor: colors.modalContent,
    },
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    header: { paddingHorizontal: Spacing.normal, paddingVertical: Spacing.small },
    line: { height: 1, backgroundColor: colors.borderColor },
    repeatRow: { padding: Spacing.normal },
    stored: { margin: Spacing.normal },
  });
