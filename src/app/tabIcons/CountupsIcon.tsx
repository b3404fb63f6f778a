import { StyleSheet } from 'react-native';

import { SystemIcon } from '@/ui/SystemIcon';

export interface TabIconProps {
  focused: boolean;
}

/** The icon of the Countups tab, the hourglass turned over. */
export function CountupsIcon({ focused }: TabIconProps) {
  return (
    <SystemIcon
      name={focused ? 'hourglass' : 'hourglassOutline'}
      size={30}
      testID="countups-tab-icon"
      color="textOnPrimaryBg"
      style={[focused ? styles.focused : styles.unfocused, styles.turned]}
    />
  );
}

const styles = StyleSheet.create({
  focused: { opacity: 1 },
  unfocused: { opacity: 0.8 },
  turned: { transform: [{ rotate: '180deg' }] },
});
