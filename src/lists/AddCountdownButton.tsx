/*
 * Draws a round button with an add icon, pinned to the bottom right corner of its container, and
 * passes its label and press handler on to the touchable around the icon.
 */
import { StyleSheet } from 'react-native';

import { SystemIcon } from '@/ui/SystemIcon';
import { Tappable } from '@/ui/Tappable';
import { useStyles, type StyleContext } from '@/ui/theme';

export interface AddCountdownButtonProps {
  accessibilityLabel: string;
  onPress: () => void;
}

/**
 * Also serves as the corner radius: 48 plus 6 of padding on both sides is 60 across, and a radius
 * above half of that gives a full circle.
 */
const ICON_SIZE = 48;

/** The round add button floating over the bottom right of a list. */
export function AddCountdownButton({ accessibilityLabel, onPress }: AddCountdownButtonProps) {
  const styles = useStyles(getStyles);
  return (
    <Tappable accessibilityLabel={accessibilityLabel} onPress={onPress} style={styles.button}>
      <SystemIcon name="add" size={ICON_SIZE} color="textOnPrimaryBg" />
    </Tappable>
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    button: {
      position: 'absolute',
      right: 12,
      bottom: 12,
      padding: 6,
      borderRadius: ICON_SIZE,
      backgroundColor: colors.buttonPrimaryBackground,
      boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
    },
  });
