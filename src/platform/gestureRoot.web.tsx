import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/*
 * On the web the gesture system needs no root and nothing to set up, and it brings Reanimated
 * with it: most of the app's JavaScript. Only the drag to re-order uses it, and that screen
 * loads it in its own chunk, so the lists start without it.
 */
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
