/*
 * Draws a titled button on top of Tappable, which receives the press handling and any props not
 * used here. The look is looked up by name: variant and size pick one box style and one text style
 * each. disabled and loading block taps in the same way, but only disabled dims the button.
 */
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';
import type { StyleContext } from './theme';
import { useStyles } from './theme';
import { Tappable, type TappableProps } from './Tappable';

/**
 * Each value doubles as a stylesheet key, alone for the box and with "Text" appended for the
 * title. A new variant or size therefore needs both entries in getStyles.
 */
export type ButtonVariant = 'primary' | 'secondary';
export type ButtonSize = 'medium' | 'small' | 'tiny';

/**
 * children is dropped because the title is the content; style and accessibilityLabel are declared
 * again below with this button's own types.
 */
export interface ButtonProps extends Omit<
  TappableProps,
  'accessibilityLabel' | 'children' | 'style'
> {
  title: string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  /** Shows a spinner at the right end without moving the title; taps are ignored meanwhile. */
  loading?: boolean;
  /**
   * Applied last, so it overrides the variant, the size and the disabled dimming: an opacity of 1
   * here would cancel the 0.6.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Defaults to the title. */
  accessibilityLabel?: string;
}

/**
 * rest is spread first so that the props set here win over it. The caller's accessibilityState is
 * kept except for disabled, which always follows disabled or loading. For example, secondary with
 * small uses secondary, small, secondaryText and smallText.
 */
export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'medium',
  disabled = false,
  loading = false,
  style,
  textStyle,
  accessibilityLabel,
  accessibilityState,
  ...rest
}: ButtonProps) {
  const styles = useStyles(getStyles);
  return (
    <Tappable
      {...rest}
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ ...accessibilityState, disabled: disabled || loading }}
      aria-busy={loading}
      disabled={disabled || loading}
      onPress={onPress}
      style={[styles[variant], styles[size], disabled && styles.disabled, style]}
    >
      <View style={styles.row}>
        <AppText center style={[styles[`${variant}Text`], styles[`${size}Text`], textStyle]}>
          {title}
        </AppText>
      </View>
      {loading && (
        <View style={styles.spinnerBox} pointerEvents="none">
          <ActivityIndicator size={24} color="#fff" testID="button-spinner" />
        </View>
      )}
    </Tappable>
  );
}

/**
 * spinnerBox is positioned absolutely and takes no room in the layout, which keeps the title
 * centred when the spinner comes and goes.
 */
const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    primary: { borderRadius: 50, backgroundColor: colors.buttonPrimaryBackground },
    secondary: { backgroundColor: 'transparent' },
    primaryText: { color: colors.textOnPrimaryBg },
    secondaryText: { color: colors.buttonSecondaryText },
    medium: { paddingVertical: 12, paddingHorizontal: 24 },
    small: { paddingVertical: 8, paddingHorizontal: 16 },
    tiny: { paddingVertical: 4, paddingHorizontal: 8 },
    mediumText: { fontSize: 18, lineHeight: 22 },
    smallText: { fontSize: 16 },
    tinyText: { fontSize: 13 },
    disabled: { opacity: 0.6 },
    row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    spinnerBox: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      right: 8,
      justifyContent: 'center',
    },
  });
