import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import type { ThemeColors } from '@/ui/colors';
import { HeaderTitleText, TabLabelText } from './BarTexts';
import { HeaderBackButton } from './HeaderBackButton';

const headerTitle = ({ children, tintColor }: { children: string; tintColor?: string }) => (
  <HeaderTitleText tintColor={tintColor}>{children}</HeaderTitleText>
);

const tabBarLabel = ({ children, color }: { children: string; color: string }) => (
  <TabLabelText color={color}>{children}</TabLabelText>
);

export function getStackScreenOptions(colors: ThemeColors): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: colors.primary },
    headerShadowVisible: false,
    headerTintColor: colors.textOnPrimaryBg,
    headerTitle,
    headerBackButtonMenuEnabled: false,
    headerLeft: ({ tintColor, canGoBack }) => (
      <HeaderBackButton tintColor={tintColor} canGoBack={canGoBack} />
    ),
    contentStyle: { backgroundColor: colors.background },
  };
}

// On the web labels follow the browser's text size, so the bar grows with them from the
// library's own height rather than cutting them off.
const TAB_BAR_GROWS = Platform.OS === 'web' ? { height: 'auto' as const, minHeight: 49 } : null;

export function getTabScreenOptions(colors: ThemeColors): BottomTabNavigationOptions {
  return {
    headerStyle: { backgroundColor: colors.primary },
    headerShadowVisible: false,
    headerTintColor: colors.textOnPrimaryBg,
    headerTitle,
    tabBarStyle: [{ backgroundColor: colors.primary, borderTopWidth: 0 }, TAB_BAR_GROWS],
    tabBarActiveTintColor: colors.textOnPrimaryBg,
    // Full white: faded labels fall below 4.5:1 on the orange; the icons show which tab is on.
    tabBarInactiveTintColor: colors.textOnPrimaryBg,
    tabBarLabel,
    sceneStyle: { backgroundColor: colors.background },
  };
}

/** The library's own theme with the app's colours in its primary, background, text and border. */
export function getNavigationTheme(colors: ThemeColors): Theme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: colors.primary,
      background: colors.background,
      text: colors.textPrimary,
      border: colors.borderColor,
    },
  };
}
