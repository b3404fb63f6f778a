import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useShrinkToFit } from '@/platform/shrinkToFit';
import { AppText } from '@/ui/AppText';
import { Spacing } from '@/ui/spacing';
import { SystemIcon } from '@/ui/SystemIcon';
import type { SystemIconName } from '@/ui/SystemIconsMap';
import { Tappable } from '@/ui/Tappable';
import { useStyles, type StyleContext } from '@/ui/theme';

export interface TabBarTab<Id extends string = string> {
  id: Id;
  label: string;
  icon?: SystemIconName;
}

export interface TabBarProps<Id extends string> {
  tabs: readonly TabBarTab<Id>[];
  selectedTabId: Id;
  /** Called on every tap, the selected tab's included. */
  onSelectedTabIdChange: (id: Id) => void;
  style?: StyleProp<ViewStyle>;
}

/** A row of equal-width tabs on the primary colour; the selected one is underlined. */
export function TabBar<Id extends string>({
  tabs,
  selectedTabId,
  onSelectedTabIdChange,
  style,
}: TabBarProps<Id>) {
  const styles = useStyles(getStyles);
  return (
    <View style={[styles.bar, style]} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const selected = tab.id === selectedTabId;
        return (
          <Tappable
            key={tab.id}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected }}
            onPress={() => onSelectedTabIdChange(tab.id)}
            style={styles.tab}
          >
            {tab.icon ? <SystemIcon name={tab.icon} size={24} color="textOnPrimaryBg" /> : null}
            <TabLabel label={tab.label} />
            <View style={[styles.underline, selected && styles.underlineSelected]} />
          </Tappable>
        );
      })}
    </View>
  );
}

const LABEL_SIZE = 16;
// Four tabs share the width: a label grows less than other texts, and shrinks to stay whole.
const LABEL_MAX_TEXT_SCALE = 1.5;

function TabLabel({ label }: { label: string }) {
  const styles = useStyles(getStyles);
  const fit = useShrinkToFit(LABEL_SIZE, label, LABEL_MAX_TEXT_SCALE);
  return (
    <AppText
      color="textOnPrimaryBg"
      numberOfLines={1}
      maxFontSizeMultiplier={LABEL_MAX_TEXT_SCALE}
      {...fit}
      style={[styles.label, fit.style]}
    >
      {label}
    </AppText>
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    bar: { flexDirection: 'row', backgroundColor: colors.primary },
    tab: { flex: 1, alignItems: 'center', paddingTop: Spacing.small },
    label: {
      alignSelf: 'stretch',
      textAlign: 'center',
      fontSize: LABEL_SIZE,
      marginTop: Spacing.xsmall,
      marginBottom: Spacing.small,
    },
    underline: { alignSelf: 'stretch', height: 2 },
    underlineSelected: { backgroundColor: colors.textOnPrimaryBg },
  });
