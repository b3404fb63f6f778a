import { useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  StyleSheet,
  type StyleProp,
  type HostInstance,
  type ViewStyle,
} from 'react-native';

import { getSpaceKeyHandler, type RovingItemProps } from '@/platform/keyboard';

import { USE_NATIVE_DRIVER } from './animation';
import { getNativeHitSlop, TouchAreaExtension } from './touchArea';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

const PRESSED_SCALE = 0.97;
const PRESS_ANIMATION_MS = 125;

export interface TappableProps extends Omit<PressableProps, 'style' | 'hitSlop' | 'children'> {
  /** What screen readers announce; say what the tap does when the content is only a picture. */
  accessibilityLabel: string;
  /** Widens the touch area by this much on all four sides. */
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Keyboard handling on the web (a roving Tab stop); phones ignore it. */
  onKeyDown?: RovingItemProps['onKeyDown'];
  tabIndex?: 0 | -1;
  ref?: Ref<HostInstance>;
}

/** Makes its content tappable; the content shrinks slightly while a finger is down. */
export function Tappable({
  hitSlop = 0,
  style,
  children,
  onPressIn,
  onPressOut,
  accessibilityRole = 'button',
  onKeyDown,
  ...rest
}: TappableProps) {
  const [scale] = useState(() => new Animated.Value(1));

  const animateTo = (toValue: number) =>
    Animated.timing(scale, {
      toValue,
      duration: PRESS_ANIMATION_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();

  const handlePressIn = (event: GestureResponderEvent) => {
    animateTo(PRESSED_SCALE);
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    animateTo(1);
    onPressOut?.(event);
  };

  // Keep a transform the owner set (a turned icon, say) and shrink on top of it.
  const ownTransform = StyleSheet.flatten(style)?.transform;
  const transform = [...(Array.isArray(ownTransform) ? ownTransform : []), { scale }];

  const onSpace = getSpaceKeyHandler(accessibilityRole, rest.disabled ? undefined : rest.onPress);
  const keyProps =
    onKeyDown || onSpace
      ? {
          onKeyDown: (event: Parameters<NonNullable<RovingItemProps['onKeyDown']>>[0]) => {
            onKeyDown?.(event);
            onSpace?.(event);
          },
        }
      : {};

  return (
    <AnimatedPressable
      accessibilityRole={accessibilityRole}
      {...rest}
      {...keyProps}
      hitSlop={getNativeHitSlop(hitSlop)}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[style, { transform }]}
    >
      {children}
      <TouchAreaExtension hitSlop={hitSlop} style={style} />
    </AnimatedPressable>
  );
}
