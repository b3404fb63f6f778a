import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ActionMenuProvider, useActionMenu } from '@/platform/actionMenu';
import { AlertHost, showAlert } from '@/platform/alert';
import { useAppFonts } from '@/platform/fonts';
import { AppText } from '@/ui/AppText';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { CountdownIcon } from '@/ui/CountdownIcon';
import { getGenericSheetStyles } from '@/ui/genericSheetStyles';
import { useSafePaddingBottomStyle } from '@/ui/safeBottomSpace';
import { Spacing } from '@/ui/spacing';
import { Switch } from '@/ui/Switch';
import { SystemIcon } from '@/ui/SystemIcon';
import { SystemIconsMap, type SystemIconName } from '@/ui/SystemIconsMap';
import { useStyles, type StyleContext } from '@/ui/theme';

const SYSTEM_ICON_NAMES = Object.keys(SystemIconsMap) as SystemIconName[];
const COUNTDOWN_ICON_SAMPLES = ['cake', 'airplane', 'christmasTree', 'beach', 'rocket'];

/** A page of the web build that shows every common control, for the browser test. */
export function ControlsDevPage() {
  const fontsLoaded = useAppFonts();
  if (!fontsLoaded) return null;
  return (
    <SafeAreaProvider>
      <ActionMenuProvider>
        <>
          <Controls />
          <AlertHost />
        </>
      </ActionMenuProvider>
    </SafeAreaProvider>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles(getStyles);
  return (
    <View style={styles.section}>
      <AppText weight={500} style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

function Controls() {
  const styles = useStyles(getStyles);
  const sheetStyles = useStyles(getGenericSheetStyles);
  const bottomPadding = useSafePaddingBottomStyle();
  const menu = useActionMenu();
  const [reminders, setReminders] = useState(true);
  const [loading, setLoading] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetState, setSheetState] = useState('never opened');
  const [alertAnswer, setAlertAnswer] = useState('none');
  const [menuChoice, setMenuChoice] = useState('none');

  const askToDelete = () =>
    showAlert('Delete countdown?', 'This cannot be undone.', [
      { text: 'Cancel', style: 'cancel', onPress: () => setAlertAnswer('Cancel') },
      { text: 'Keep', onPress: () => setAlertAnswer('Keep') },
      { text: 'Delete', style: 'destructive', onPress: () => setAlertAnswer('Delete') },
    ]);

  const askWhatToAdd = () =>
    menu.show(
      {
        title: 'Do you want to add a countdown or countup?',
        options: [
          { text: 'Add new countdown' },
          { text: 'Add new countup' },
          { text: 'Cancel', style: 'cancel' },
        ],
      },
      (_index, option) => setMenuChoice(option.text),
    );

  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, bottomPadding]}>
      <Section title="Text">
        <AppText style={styles.sample}>Light 300: The quick brown fox</AppText>
        <AppText weight={400} style={styles.sample}>
          Regular 400: The quick brown fox
        </AppText>
        <AppText weight={500} style={styles.sample}>
          Semibold 500: The quick brown fox
        </AppText>
        <AppText color="textMedium" style={styles.sample}>
          A hint in textMedium, with <AppText weight={500}>a bold piece</AppText> inline
        </AppText>
      </Section>

      <Section title="Buttons">
        <View style={styles.row}>
          <Button title="Primary" onPress={() => {}} />
          <Button title="Small" size="small" onPress={() => {}} />
          <Button title="Tiny" size="tiny" onPress={() => {}} />
        </View>
        <View style={styles.row}>
          <Button title="Secondary" variant="secondary" onPress={() => {}} />
          <Button title="Small" variant="secondary" size="small" onPress={() => {}} />
          <Button title="Tiny" variant="secondary" size="tiny" onPress={() => {}} />
        </View>
        <View style={styles.row}>
          <Button title="Disabled" disabled onPress={() => {}} />
          <Button
            title={loading ? 'Saving' : 'Save'}
            loading={loading}
            style={styles.wideButton}
            onPress={() => {
              setLoading(true);
              setTimeout(() => setLoading(false), 1500);
            }}
          />
        </View>
      </Section>

      <Section title="Switch">
        <View style={styles.switchRow}>
          <AppText weight={400} style={styles.sample}>
            Reminders
          </AppText>
          <Switch value={reminders} onChange={setReminders} accessibilityLabel="Reminders" />
        </View>
        <AppText color="textMedium">{`Reminders are ${reminders ? 'on' : 'off'}`}</AppText>
      </Section>

      <Section title="Sheet, alert and menu">
        <View style={styles.row}>
          <Button title="Open sheet" size="small" onPress={() => setSheetOpen(true)} />
          <Button title="Show alert" size="small" onPress={askToDelete} />
          <Button title="Show menu" size="small" onPress={askWhatToAdd} />
        </View>
        <AppText color="textMedium">{`Sheet: ${sheetState}`}</AppText>
        <AppText color="textMedium">{`Alert answer: ${alertAnswer}`}</AppText>
        <AppText color="textMedium">{`Menu choice: ${menuChoice}`}</AppText>
      </Section>

      <Section title="System icons">
        <View style={styles.iconGrid}>
          {SYSTEM_ICON_NAMES.map((name) => (
            <View key={name} style={styles.iconCell}>
              <SystemIcon name={name} />
              <AppText color="textMedium" style={styles.iconName} numberOfLines={1}>
                {name}
              </AppText>
            </View>
          ))}
        </View>
      </Section>

      <Section title="Countdown icons">
        <View style={styles.row}>
          {COUNTDOWN_ICON_SAMPLES.map((name) => (
            <CountdownIcon key={name} name={name} size={48} testID={`countdown-icon-${name}`} />
          ))}
          <View testID="missing-icon-box" style={styles.missingBox}>
            <CountdownIcon name="no-such-icon" />
          </View>
        </View>
      </Section>

      <BottomSheet
        isOpen={sheetOpen}
        accessibilityLabel="Sample sheet"
        onClose={() => setSheetOpen(false)}
        onCloseFinish={() => setSheetState('closed')}
      >
        <View style={sheetStyles.titleBar}>
          <AppText style={sheetStyles.title}>Sheet title</AppText>
        </View>
        <View style={sheetStyles.content} onLayout={() => setSheetState('open')}>
          <AppText style={sheetStyles.description}>
            Drag the handle down, tap outside or press the button to close this sheet.
          </AppText>
          <Button
            title="Close sheet"
            variant="secondary"
            style={styles.sheetButton}
            onPress={() => setSheetOpen(false)}
          />
        </View>
      </BottomSheet>
    </ScrollView>
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { padding: Spacing.normal },
    section: {
      marginBottom: Spacing.normal,
      padding: Spacing.normal,
      borderRadius: 12,
      backgroundColor: colors.backgroundLight,
      borderWidth: 1,
      borderColor: colors.borderColor,
      gap: Spacing.small,
    },
    sectionTitle: { fontSize: 20 },
    sample: { fontSize: 17 },
    row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.small },
    wideButton: { minWidth: 140 },
    switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    iconGrid: { flexDirection: 'row', flexWrap: 'wrap' },
    iconCell: { width: '25%', alignItems: 'center', paddingVertical: Spacing.xsmall },
    iconName: { fontSize: 11, marginTop: 2 },
    missingBox: { borderWidth: 1, borderColor: colors.borderColor, borderStyle: 'dashed' },
    sheetButton: { marginTop: Spacing.normal },
  });
