import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from './animation';
import { AppText } from './AppText';
import { Tappable } from './Tappable';
import { useSafeBottomSpace } from './safeBottomSpace';
import { Spacing } from './spacing';
import { useInsets, useStyles, type StyleContext } from './theme';

const TOAST_FADE_MS = 200;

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
  /** A button beside the message ("Undo"); without it the toast takes no touches at all. */
  action?: { label: string; onPress: () => void };
  /** Space below the toast, at least the safe area's; default 32. */
  bottomSpace?: number;
  /**
   * "top" puts it in the room a sheet leaves free above itself, so it never covers what the
   * sheet shows; default "bottom".
   */
  placement?: 'top' | 'bottom';
}

/**
 * A short message near the bottom of the screen ("Link copied to the clipboard"). Screen readers
 * announce it politely; only its action button, when it has one, takes touches.
 */
export function Toast({
  message,
  visible,
  onHidden,
  action,
  bottomSpace = Spacing.large,
  placement = 'bottom',
}: ToastProps) {
  const styles = useStyles(getStyles);
  const bottom = useSafeBottomSpace(bottomSpace);
  const insets = useInsets();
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
    <View
      pointerEvents={action ? 'box-none' : 'none'}
      style={[
        styles.layer,
        placement === 'top'
          ? { justifyContent: 'flex-start', paddingTop: insets.top + Spacing.small }
          : { paddingBottom: bottom },
      ]}
    >
      <Animated.View
        pointerEvents={action && visible ? 'auto' : 'none'}
        testID="toast"
        style={[styles.pill, action && styles.pillWithAction, { opacity }]}
      >
        <View role="status" aria-live="polite" accessibilityLiveRegion="polite" style={styles.body}>
          <AppText weight={400} color="background" center={!action} style={styles.text}>
            {message}
          </AppText>
        </View>
        {action && (
          <Tappable
            accessibilityLabel={action.label}
            onPress={action.onPress}
            hitSlop={8}
            style={styles.action}
          >
            <AppText weight={500} color="background" style={styles.actionText}>
              {action.label}
            </AppText>
          </Tappable>
        )}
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
    pillWithAction: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
    body: { flexShrink: 1 },
    text: { fontSize: 16, lineHeight: 20 },
    action: { marginLeft: Spacing.normal, paddingVertical: 4, paddingHorizontal: 12 },
    actionText: { fontSize: 16, lineHeight: 20, textDecorationLine: 'underline' },
  });
