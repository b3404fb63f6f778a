import { StyleSheet } from 'react-native';

import { SystemIcon } from '@/ui/SystemIcon';
import type { SystemIconName } from '@/ui/SystemIconsMap';

export interface TabIconProps {
  focused: boolean;
  /** Drawn while the tab is chosen; `outlineName` while it is not. */
  name: SystemIconName;
  outlineName: SystemIconName;
  testID: string;
  /** Upside down: the Countups tab shows the hourglass turned over. */
  turned?: boolean;
}

/** The icon of a tab in the bottom bar. */
export function TabIcon({ focused, name, outlineName, testID, turned = false }: TabIconProps) {
  return (
    <SystemIcon
      name={focused ? name : outlineName}
      size={30}
      testID={testID}
      color="textOnPrimaryBg"
      style={[focused ? styles.focused : styles.unfocused, turned && styles.turned]}
    />
  );
}

const styles = StyleSheet.create({
  focused: { opacity: 1 },
  unfocused: { opacity: 0.8 },
  turned: { transform: [{ rotate: '180deg' }] },
});
