import { DEFAULT_MAX_TEXT_SCALE } from './textScaleLimits';

export { DEFAULT_MAX_TEXT_SCALE } from './textScaleLimits';

/**
 * Makes the font sizes and line heights of a style follow the user's text size, up to
 * `maxScale` times their own. Phones scale every Text themselves (allowFontScaling, capped by
 * maxFontSizeMultiplier), so the style stays as it is.
 */
export function scaleFonts<T>(style: T, _maxScale: number = DEFAULT_MAX_TEXT_SCALE): T {
  return style;
}

/** `scaleFonts` for each style of a set made with StyleSheet.create. */
export function scaleFontSheet<T extends Record<string, object>>(
  sheet: T,
  _maxScale: number = DEFAULT_MAX_TEXT_SCALE,
): T {
  return sheet;
}
