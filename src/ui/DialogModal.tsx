import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { getFocusedElement, returnFocus } from '@/platform/keyboard';

import { useCloseOnBrowserBack } from './browserBack';
import { LayerModal } from './LayerModal';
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
  /**
   * Receives a function that gives the dialog up at once, for an owner that takes it down a
   * little later: it is hidden, the focus goes back, and Escape and the browser's Back go to
   * what is under it.
   */
  giveUpRef?: Ref<() => void>;
}

/** A modal layer that dims the screen and centres a dialog on it. */
export function DialogModal({
  visible,
  accessibilityLabel,
  onRequestClose,
  onBackdropPress,
  children,
  giveUpRef,
}: DialogModalProps) {
  const styles = useStyles(getStyles);
  const leaveBrowserHistory = useCloseOnBrowserBack(visible, onRequestClose);
  const leaveLayer = useRef<(elementInside: unknown) => void>(null);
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
  const backdrop = useRef<HostInstance>(null);
  useImperativeHandle(
    giveUpRef,
    () => () => {
      leaveBrowserHistory();
      leaveLayer.current?.(backdrop.current);
      // In the next task, as for a dialog taken down: moving the focus makes the browser lay
      // the page out at once, which would lengthen the tap's task by as much again.
      returnFocus(opener);
    },
    [leaveBrowserHistory, opener],
  );
  return (
    <LayerModal
      accessibilityLabel={accessibilityLabel}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      onDismiss={() => returnFocus(opener)}
      leaveRef={leaveLayer}
    >
      <View ref={backdrop} style={styles.backdrop}>
        {onBackdropPress ? (
          <View
            style={StyleSheet.absoluteFill}
            onStartShouldSetResponder={() => true}
            onResponderRelease={onBackdropPress}
          />
        ) : null}
        {children}
      </View>
    </LayerModal>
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
