import { createContext, useContext } from 'react';
import { Text, type TextProps } from 'react-native';

import { DEFAULT_MAX_TEXT_SCALE, scaleFonts } from '@/platform/textScale';

import type { ThemeColorName } from './colors';
import { useColors } from './theme';
import { FONT_BY_WEIGHT, type FontWeight } from './typography';

export interface AppTextProps extends TextProps {
  /** 300 (default), 400 or 500; picks the face of the app's font. */
  weight?: FontWeight;
  /** A theme colour role; default "textPrimary". */
  color?: ThemeColorName;
  center?: boolean;
}

// The platforms' own default size, written out so that it follows the text size on the web too.
const DEFAULT_SIZE = { fontSize: 14 };

// A nested piece continues its parent's line and takes from it whatever it does not set itself.
const InsideAppText = createContext(false);

/**
 * The app's text. It grows with the user's text size up to twice its own (a smaller
 * `maxFontSizeMultiplier` where a layout would break).
 */
export function AppText({
  weight,
  color,
  center,
  style,
  maxFontSizeMultiplier = DEFAULT_MAX_TEXT_SCALE,
  ...rest
}: AppTextProps) {
  const colors = useColors();
  const nested = useContext(InsideAppText);
  const ownWeight = weight ?? (nested ? undefined : 300);
  const ownColor = color ?? (nested ? undefined : 'textPrimary');
  return (
    <InsideAppText.Provider value>
      <Text
        {...rest}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        style={scaleFonts(
          [
            !nested && DEFAULT_SIZE,
            ownWeight != null && { fontFamily: FONT_BY_WEIGHT[ownWeight] },
            ownColor != null && { color: colors[ownColor] },
            center && { textAlign: 'center' },
            style,
          ],
          maxFontSizeMultiplier,
        )}
      />
    </InsideAppText.Provider>
  );
}
