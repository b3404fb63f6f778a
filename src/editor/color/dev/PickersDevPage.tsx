import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { IconSelectRow } from '@/editor/icons/IconSelectRow';
import { IconSelectSheet } from '@/editor/icons/IconSelectSheet';
import { PickerHeader } from '@/editor/PickerHeader';
import { useAppFonts } from '@/platform/fonts';
import { addRecentlyUsedColor } from '@/state/colors';
import { addCountdown } from '@/state/countdowns';
import { createAppStore } from '@/state/createAppStore';
import { createMemoryStorage } from '@/state/memoryStorage';
import { addGlobalTag } from '@/state/tags';
import { AppText } from '@/ui/AppText';
import { COUNTDOWN_COLORS } from '@/ui/colors';
import { CountdownIcon } from '@/ui/CountdownIcon';
import { Spacing } from '@/ui/spacing';
import { useStyles, type StyleContext } from '@/ui/theme';

import { ColorPickerSheet } from '../ColorPickerSheet';
import { ColorSelectRow } from '../ColorSelectRow';

function createSeededStore() {
  const { store } = createAppStore({ storage: createMemoryStorage() });
  const target = [new Date(2030, 0 /* Jan */, 1)];
  const countdowns: [string, string][] = [
    ['Trip', '#c4162a'],
    ['Party', '#c4162a'],
    ['Exam', '#0072BB'],
    ['Wedding', '#0072bb'],
    ['Move', '#FADA00'],
  ];
  countdowns.forEach(([title, color], index) =>
    store.dispatch(
      addCountdown({ id: String(1700000000000 + index), title, target, icon: 'calendar', color }),
    ),
  );
  store.dispatch(addGlobalTag({ id: 'work', name: 'Work', icon: 'briefcase', color: '#C4162A' }));
  for (const color of ['#0072BB', '#6a5acd', '#c4162a'])
    store.dispatch(addRecentlyUsedColor(color));
  return store;
}

/** The colour and icon pickers as the countdown form embeds them, for the browser test. */
export function PickersDevPage() {
  const [store] = useState(createSeededStore);
  const fontsLoaded = useAppFonts();
  if (!fontsLoaded) return null;
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <Pickers />
      </Provider>
    </SafeAreaProvider>
  );
}

function Pickers() {
  const styles = useStyles(getStyles);
  const [color, setColor] = useState(COUNTDOWN_COLORS[0].hex);
  const [icon, setIcon] = useState('calendar');
  const [sheet, setSheet] = useState<'color' | 'icon' | null>(null);
  const close = () => setSheet(null);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.section}>
        <PickerHeader title="Icon" buttonTitle="All icons >" onPress={() => setSheet('icon')} />
        <IconSelectRow selected={icon} onSelect={setIcon} />
        <View style={styles.chosen}>
          <CountdownIcon name={icon} size={24} />
          <AppText testID="chosen-icon">{`Icon: ${icon}`}</AppText>
        </View>
      </View>
      <View style={styles.section}>
        <PickerHeader
          title="Colour"
          buttonTitle="All colours >"
          onPress={() => setSheet('color')}
        />
        <ColorSelectRow colors={COUNTDOWN_COLORS} selectedColor={color} onSelect={setColor} />
        <View style={styles.chosen}>
          <View style={[styles.chip, { backgroundColor: color }]} />
          <AppText testID="chosen-color">{`Colour: ${color}`}</AppText>
        </View>
      </View>
      <IconSelectSheet
        isOpen={sheet === 'icon'}
        selected={icon}
        onSelect={setIcon}
        onClose={close}
      />
      <ColorPickerSheet
        isOpen={sheet === 'color'}
        selectedColor={color}
        onSelect={setColor}
        onClose={close}
      />
    </ScrollView>
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { paddingVertical: Spacing.normal, gap: Spacing.normal },
    section: {
      marginHorizontal: Spacing.small,
      padding: Spacing.small,
      gap: Spacing.small,
      borderWidth: 1,
      borderRadius: 8,
      borderColor: colors.borderColor,
      backgroundColor: colors.modalContent,
    },
    chosen: { flexDirection: 'row', alignItems: 'center', gap: Spacing.small },
    chip: { width: 24, height: 24, borderRadius: 4 },
  });
