import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from './animation';
import { AppText } from './AppText';
import { useSafeBottomSpace } from './safeBottomSpace';
import { Spacing } from './spacing';
import { useStyles, type StyleContext } from './theme';

export const TOAST_FADE_MS = 200;

/** The shadow of a message that floats over the screen. */
export const FLOATING_SHADOW = {
  shadowColor: '#000',
  shadowOpacity: 0.25,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
} as const;

export interface ToastProps {
  message: string;
  /** Fades in while true; fades out when it turns false, then calls onHidden. */
  visible: boolean;
  onHidden?: () => void;
}

/**
 * A short message near the bottom of the screen that needs no answer ("Link copied to the
 * clipboard"). It never takes touches or focus, and screen readers announce it politely.
 */
export function Toast({ message, visible, onHidden }: ToastProps) {
  const styles = useStyles(getStyles);
  const bottom = useSafeBottomSpace(Spacing.large);
  const [opacity] = useState(() => new Animated.Value(0));
  const hidden = useEffectEvent(() => onHidden?.());

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: TOAST_FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) hidden();
    });
    return () => fade.stop();
  }, [visible, opacity]);

  return (
    <View pointerEvents="none" style={[styles.layer, { paddingBottom: bottom }]}>
      <Animated.View
        role="status"
        aria-live="polite"
        accessibilityLiveRegion="polite"
        style={[styles.pill, { opacity }]}
      >
        <AppText weight={400} color="background" center style={styles.text}>
          {message}
        </AppText>
      </Animated.View>
    </View>
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    layer: {
      ...StyleSheet.absoluteFill,
      justifyContent: 'flex-end',
      alignItems: 'center',
      paddingHorizontal: Spacing.normal,
    },
    pill: {
      maxWidth: 480,
      borderRadius: 24,
      paddingVertical: 12,
      paddingHorizontal: 20,
      backgroundColor: colors.textPrimary,
      ...FLOATING_SHADOW,
    },
    text: { fontSize: 16, lineHeight: 20 },
  });
