import { useEffect, useState } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from './animation';
import { Tappable } from './Tappable';

const TRACK_WIDTH = 48.4;
const TRACK_HEIGHT = 28;
const KNOB_SIZE = 22;
const KNOB_MARGIN = 3;
const SWITCH_KNOB_TRAVEL = TRACK_WIDTH - KNOB_SIZE - 2 * KNOB_MARGIN;
const SWITCH_ANIMATION_MS = 150;

export interface SwitchProps {
  value: boolean;
  /** Called with the negated value; the switch shows `value` until the owner changes it. */
  onChange: (value: boolean) => void;
  accessibilityLabel: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Switch({
  value,
  onChange,
  accessibilityLabel,
  disabled,
  style,
  testID,
}: SwitchProps) {
  const [progress] = useState(() => new Animated.Value(value ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: value ? 1 : 0,
      duration: SWITCH_ANIMATION_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, value]);

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, SWITCH_KNOB_TRAVEL],
  });

  return (
    <Tappable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      disabled={disabled}
      hitSlop={10}
      onPress={() => onChange(!value)}
      style={[styles.track, disabled && styles.disabled, style]}
      testID={testID}
    >
      <Animated.View style={[styles.onLayer, { opacity: progress }]} testID="switch-on-layer" />
      <Animated.View style={[styles.knob, { transform: [{ translateX }] }]} testID="switch-knob" />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: 22,
    backgroundColor: '#ccc',
    overflow: 'hidden',
  },
  onLayer: { ...StyleSheet.absoluteFill, backgroundColor: 'green' },
  knob: {
    width: KNOB_SIZE,
    height: KNOB_SIZE,
    margin: KNOB_MARGIN,
    borderRadius: KNOB_SIZE / 2,
    backgroundColor: '#fff',
  },
  disabled: { opacity: 0.6 },
});
