import { StyleSheet } from 'react-native';

import { SystemIcon } from '@/ui/SystemIcon';
import type { SystemIconName } from '@/ui/SystemIconsMap';

import type { TabRouteName } from '@/navigation/navigationTypes';

const TAB_ICONS: Record<
  TabRouteName,
  { name: SystemIconName; outlineName: SystemIconName; turned?: boolean }
> = {
  Countdowns: { name: 'hourglass', outlineName: 'hourglassOutline' },
  // The Countdowns hourglass turned over.
  Countups: { name: 'hourglass', outlineName: 'hourglassOutline', turned: true },
  Settings: { name: 'cogwheel', outlineName: 'cogwheelOutline' },
};

export interface TabIconProps {
  tab: TabRouteName;
  focused: boolean;
}

/** The icon of a tab in the bottom bar: filled while the tab is chosen, outlined otherwise. */
export function TabIcon({ tab, focused }: TabIconProps) {
  const { name, outlineName, turned = false } = TAB_ICONS[tab];
  return (
    <SystemIcon
      name={focused ? name : outlineName}
      size={30}
      testID={`${tab.toLowerCase()}-tab-icon`}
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
