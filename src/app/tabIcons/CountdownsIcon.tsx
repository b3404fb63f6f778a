import { StyleSheet } from 'react-native';

import { SystemIcon } from '@/ui/SystemIcon';

export interface TabIconProps {
  focused: boolean;
}

/** The icon of the Countdowns tab. */
export function CountdownsIcon({ focused }: TabIconProps) {
  return (
    <SystemIcon
      name={focused ? 'hourglass' : 'hourglassOutline'}
      size={30}
      testID="countdowns-tab-icon"
      color="textOnPrimaryBg"
      style={[focused ? styles.focused : styles.unfocused]}
    />
  );
}

const styles = StyleSheet.create({
  focused: { opacity: 1 },
  unfocused: { opacity: 0.8 },
});
