import { StyleSheet } from 'react-native';

import { SystemIcon } from '@/ui/SystemIcon';

export interface TabIconProps {
  focused: boolean;
}

/** The icon of the Settings tab. */
export function SettingsIcon({ focused }: TabIconProps) {
  return (
    <SystemIcon
      name={focused ? 'cogwheel' : 'cogwheelOutline'}
      size={30}
      testID="settings-tab-icon"
      color="textOnPrimaryBg"
      style={[focused ? styles.focused : styles.unfocused]}
    />
  );
}

const styles = StyleSheet.create({
  focused: { opacity: 1 },
  unfocused: { opacity: 0.8 },
});
