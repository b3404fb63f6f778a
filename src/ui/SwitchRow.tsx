import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { Spacing } from './spacing';
import { Switch } from './Switch';

export interface SwitchRowProps {
  /** Shown on the left and read out as the switch's name. */
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

/** A label on the left and its switch on the right. */
export function SwitchRow({ label, value, onChange, style }: SwitchRowProps) {
  return (
    <View style={[styles.row, style]}>
      <AppText weight={400} style={styles.label}>
        {label}
      </AppText>
      <Switch value={value} onChange={onChange} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.small,
  },
  label: { fontSize: 18, flexShrink: 1, marginRight: Spacing.small },
});
