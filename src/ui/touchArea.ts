import type { StyleProp, ViewStyle } from 'react-native';

/** Phones widen the touch area itself, outside the box. */
export function getTouchAreaProps(
  hitSlop: number,
  style: StyleProp<ViewStyle>,
): { hitSlop: number; style: StyleProp<ViewStyle> } {
  return { hitSlop, style };
}
