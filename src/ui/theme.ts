import { useContext, useMemo } from 'react';
import { Appearance, useColorScheme, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { MAX_APP_WIDTH } from './appWidth';
import { DARK_COLORS, LIGHT_COLORS, type ThemeColors } from './colors';

const NO_INSETS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

function colorsFor(scheme: string | null | undefined): ThemeColors {
  return scheme === 'dark' ? DARK_COLORS : LIGHT_COLORS;
}

/** The theme of the system colour scheme; the calling component redraws when the scheme changes. */
export function useColors(): ThemeColors {
  return colorsFor(useColorScheme());
}

/** The theme of the system colour scheme at this moment, for code that is not a component. */
export function getColors(): ThemeColors {
  return colorsFor(Appearance.getColorScheme());
}

export function useIsDarkModeEnabled(): boolean {
  return useColorScheme() === 'dark';
}

/**
 * The safe-area insets, or none when no SafeAreaProvider is mounted (a test rendering a control
 * on its own), so that a missing provider never breaks a screen.
 */
export function useInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/** The window's size as the app uses it: its width capped at the app's column on the web. */
export function useAppDimensions(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, MAX_APP_WIDTH), height };
}

/**
 * Narrower than a small phone: a browser zoomed in (a 390-wide window at 200% is 195 wide).
 * Rows that sit side by side stack there, to leave their texts the width.
 */
export const isNarrowWindow = (dimensions: { width: number }) => dimensions.width < 320;

export interface StyleContext {
  colors: ThemeColors;
  insets: EdgeInsets;
  dimensions: { width: number; height: number };
}

export type StyleFactory<T> = (context: StyleContext) => T;

interface BuiltStyles {
  colors: ThemeColors;
  insets: EdgeInsets;
  dimensions: { width: number; height: number };
  styles: unknown;
}

// The last set each factory built: every card of a list shares one, built once, not once a card.
const lastBuilt = new WeakMap<StyleFactory<unknown>, BuiltStyles>();

function buildShared<T>(factory: StyleFactory<T>, context: StyleContext): T {
  const last = lastBuilt.get(factory);
  const { colors, insets, dimensions } = context;
  if (
    last &&
    last.colors === colors &&
    last.insets.top === insets.top &&
    last.insets.right === insets.right &&
    last.insets.bottom === insets.bottom &&
    last.insets.left === insets.left &&
    last.dimensions.width === dimensions.width &&
    last.dimensions.height === dimensions.height
  ) {
    return last.styles as T;
  }
  const styles = factory(context);
  lastBuilt.set(factory, { colors, insets, dimensions, styles });
  return styles;
}

/**
 * Builds a style set from the theme, the insets and the window size, again only when one of
 * them (or the factory) changes. Define the factory outside the component so it stays the same.
 */
export function useStyles<T>(factory: StyleFactory<T>): T {
  const colors = useColors();
  const { top, right, bottom, left } = useInsets();
  const { width, height } = useAppDimensions();
  return useMemo(
    () =>
      buildShared(factory, {
        colors,
        insets: { top, right, bottom, left },
        dimensions: { width, height },
      }),
    [factory, colors, top, right, bottom, left, width, height],
  );
}
