import type { StyleProp, ViewStyle } from 'react-native';

/** Phones widen a control's touch area themselves, by its hitSlop. */
export function getNativeHitSlop(hitSlop: number): number {
  return hitSlop;
}

export interface TouchAreaExtensionProps {
  hitSlop: number;
  /** The control's own box. */
  style: StyleProp<ViewStyle>;
}

export function TouchAreaExtension(_props: TouchAreaExtensionProps) {
  return null;
}
