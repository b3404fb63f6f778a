import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/ui/animation';
import { Spacing } from '@/ui/spacing';
import { Tappable } from '@/ui/Tappable';

import { generateFullHexColor } from './colorText';
import { SpinnerPicture } from './SpinnerPicture';

export const SPIN_MS = 1250;
export const SPIN_REPORT_MS = 800;
const SPINNER_SIZE = 160;
/** The height the spinner takes with its margins. */
export const SPINNER_ROOM = SPINNER_SIZE + 2 * Spacing.normal;

export interface RandomColorSpinnerProps {
  onSelect: (color: string) => void;
}

/** A tap spins the picture three times over a growing disc of a new random colour. */
export function RandomColorSpinner({ onSelect }: RandomColorSpinnerProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [discColor, setDiscColor] = useState('transparent');
  const spinning = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const latestOnSelect = useRef(onSelect);
  useEffect(() => {
    latestOnSelect.current = onSelect;
  });

  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
      progress.stopAnimation();
    },
    [progress],
  );

  const spin = () => {
    if (spinning.current) return;
    spinning.current = true;
    const color = generateFullHexColor();
    setDiscColor(color);
    Animated.timing(progress, {
      toValue: 1,
      duration: SPIN_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    timers.current = [
      setTimeout(() => latestOnSelect.current(color), SPIN_REPORT_MS),
      setTimeout(() => {
        progress.setValue(0);
        spinning.current = false;
      }, SPIN_MS),
    ];
  };

  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '1080deg'] });
  const discScale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 2.25] });
  const discOpacity = progress.interpolate({
    inputRange: [0, 0.1, 0.9, 1],
    outputRange: [0, 1, 1, 0],
  });

  return (
    <View style={styles.box}>
      <Animated.View
        pointerEvents="none"
        testID="random-color-disc"
        style={[
          styles.disc,
          {
            backgroundColor: discColor,
            opacity: discOpacity,
            transform: [{ rotate }, { scale: discScale }],
          },
        ]}
      />
      <Animated.View style={{ transform: [{ rotate }] }}>
        <Tappable
          accessibilityLabel="Spin for a random colour"
          onPress={spin}
          style={styles.spinner}
          testID="random-color-spinner"
        >
          <SpinnerPicture size={SPINNER_SIZE} />
        </Tappable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the texts and buttons around it, so the growing disc passes over them.
  box: {
    alignSelf: 'center',
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    marginVertical: Spacing.normal,
    zIndex: 10,
    elevation: 10,
  },
  disc: {
    position: 'absolute',
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    borderRadius: SPINNER_SIZE / 2,
  },
  spinner: { width: SPINNER_SIZE, height: SPINNER_SIZE },
});
