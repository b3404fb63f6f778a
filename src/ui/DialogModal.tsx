import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useCloseOnBrowserBack } from './browserBack';
import { useIsTopModalLayer } from './modalLayers';
import { Spacing } from './spacing';
import { useStyles, type StyleContext } from './theme';

interface DialogModalProps {
  visible: boolean;
  /** The layer's name as a dialog; the same as the dialog box's inside it. */
  accessibilityLabel: string;
  /** The back key, and Escape on the web. */
  onRequestClose: () => void;
  /** A tap beside the dialog; without it such a tap does nothing. */
  onBackdropPress?: () => void;
  /** The dialog's own box, centred over the dimmed screen. */
  children: ReactNode;
}

/** A modal layer that dims the screen and centres a dialog on it. */
export function DialogModal({
  visible,
  accessibilityLabel,
  onRequestClose,
  onBackdropPress,
  children,
}: DialogModalProps) {
  const styles = useStyles(getStyles);
  useCloseOnBrowserBack(visible, onRequestClose);
  const isTopLayer = useIsTopModalLayer(visible);
  return (
    <Modal
      aria-label={accessibilityLabel}
      aria-hidden={!isTopLayer}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
    >
      <View style={styles.backdrop}>
        {onBackdropPress ? (
          <View
            style={StyleSheet.absoluteFill}
            onStartShouldSetResponder={() => true}
            onResponderRelease={onBackdropPress}
          />
        ) : null}
        {children}
      </View>
    </Modal>
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      justifyContent: 'center',
      alignItems: 'center',
      padding: Spacing.large,
      backgroundColor: colors.modalBackdrop,
    },
  });
