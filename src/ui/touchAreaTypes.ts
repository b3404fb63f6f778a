import type { StyleProp, ViewStyle } from 'react-native';

export interface TouchAreaExtensionProps {
  hitSlop: number;
  /** The control's own box. */
  style: StyleProp<ViewStyle>;
}
