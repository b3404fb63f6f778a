import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { ThemeColors } from '@/ui/colors';
import { FONT_FAMILIES } from '@/ui/typography';

import { HeaderBackButton } from './HeaderBackButton';

const headerTitleStyle = (colors: ThemeColors) => ({
  fontFamily: FONT_FAMILIES.light,
  fontWeight: 'normal' as const,
  fontSize: 20,
  color: colors.textOnPrimaryBg,
});

export function getStackScreenOptions(colors: ThemeColors): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: colors.primary },
    headerShadowVisible: false,
    headerTintColor: colors.textOnPrimaryBg,
    headerTitleStyle: headerTitleStyle(colors),
    headerBackButtonMenuEnabled: false,
    headerLeft: ({ tintColor, canGoBack }) => (
      <HeaderBackButton tintColor={tintColor} canGoBack={canGoBack} />
    ),
    contentStyle: { backgroundColor: colors.background },
  };
}

export function getTabScreenOptions(colors: ThemeColors): BottomTabNavigationOptions {
  return {
    headerStyle: { backgroundColor: colors.primary },
    headerShadowVisible: false,
    headerTintColor: colors.textOnPrimaryBg,
    headerTitleStyle: headerTitleStyle(colors),
    tabBarStyle: { backgroundColor: colors.primary, borderTopWidth: 0 },
    tabBarActiveTintColor: colors.textOnPrimaryBg,
    // Full white: faded labels fall below 4.5:1 on the orange; the icons show which tab is on.
    tabBarInactiveTintColor: colors.textOnPrimaryBg,
    // A line as tall as the font's letters, so that the descenders of "Settings" are not cut.
    tabBarLabelStyle: {
      fontFamily: FONT_FAMILIES.regular,
      fontSize: 11,
      lineHeight: 15,
      flexShrink: 0,
    },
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
