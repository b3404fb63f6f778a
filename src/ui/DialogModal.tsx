import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { getFocusedElement, returnFocus } from '@/platform/keyboard';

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
  // What had the focus when the dialog opened gets it back once the dialog has faded away.
  // Read while drawing the opening, before a field inside the dialog takes the focus.
  const [opener, setOpener] = useState<unknown>(null);
  const [wasVisible, setWasVisible] = useState(false);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpener(getFocusedElement());
  }
  // A dialog taken down while shown (an answered alert) never fades, so it hands back here.
  const shownOpener = useRef<unknown>(null);
  useEffect(() => {
    shownOpener.current = visible ? opener : null;
  }, [visible, opener]);
  useEffect(() => () => returnFocus(shownOpener.current), []);
  return (
    <Modal
      aria-label={accessibilityLabel}
      aria-hidden={!isTopLayer}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      onDismiss={() => returnFocus(opener)}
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
