import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { TouchAreaExtensionProps } from './touchAreaTypes';

// A finger's size: a control that asks for a wider area reaches at least this where its size is
// set, as a phone's touch area around it would.
const FINGER_SIZE = 44;

/** A browser has no touch area beyond an element's box: the extension below stands in for it. */
export function getNativeHitSlop(_hitSlop: number): number {
  return 0;
}

/** How far the touch area reaches past the control's box, across and up and down. */
export function getTouchAreaReach(
  style: StyleProp<ViewStyle>,
  hitSlop: number,
): { horizontal: number; vertical: number } {
  if (hitSlop <= 0) return { horizontal: 0, vertical: 0 };
  const { width, height } = StyleSheet.flatten(style) ?? {};
  const reach = (size: unknown) =>
    typeof size === 'number' ? Math.max(hitSlop, (FINGER_SIZE - size) / 2) : hitSlop;
  return { horizontal: reach(width), vertical: reach(height) };
}

/**
 * An invisible layer inside the control that reaches past its edges, so that a tap beside a
 * small icon still lands on it, without changing what the control looks like or where things go.
 */
export function TouchAreaExtension({ hitSlop, style }: TouchAreaExtensionProps) {
  const { horizontal, vertical } = getTouchAreaReach(style, hitSlop);
  if (horizontal <= 0 && vertical <= 0) return null;
  return (
    <View
      aria-hidden
      testID="touch-area"
      style={{
        position: 'absolute',
        top: -vertical,
        bottom: -vertical,
        left: -horizontal,
        right: -horizontal,
      }}
    />
  );
}
