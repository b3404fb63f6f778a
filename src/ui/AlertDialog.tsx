import { useId, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusElement } from '@/platform/keyboard';

import { AppText } from './AppText';
import { getDestructiveColor } from './colors';
import { DialogModal } from './DialogModal';
import { Spacing } from './spacing';
import { Tappable } from './Tappable';
import { useStyles, type StyleContext } from './theme';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertDialogButton {
  text: string;
  style?: AlertButtonStyle;
}

export interface AlertDialogProps {
  title: string;
  message?: string;
  buttons: readonly AlertDialogButton[];
  onPressButton: (index: number) => void;
  /** Escape or the back key: the owner decides what that answers. */
  onRequestClose: () => void;
  /** Receives a function that gives the dialog up at once, ahead of its take-down. */
  giveUpRef?: Ref<() => void>;
}

/** The question-and-answer dialog drawn by the app itself where the platform has none (the web). */
export function AlertDialog({
  title,
  message,
  buttons,
  onPressButton,
  onRequestClose,
  giveUpRef,
}: AlertDialogProps) {
  const styles = useStyles(getStyles);
  const titleId = useId();
  const messageId = useId();
  const describedBy = message ? { 'aria-describedby': messageId } : {};
  // A question with a destructive answer opens on its cancel answer, so that Enter pressed twice
  // (once to ask, once by habit) does not destroy anything.
  const startIndex = buttons.some((button) => button.style === 'destructive')
    ? buttons.findIndex((button) => button.style === 'cancel')
    : -1;
  const focused = useRef(false);
  const focusOnce = (element: unknown) => {
    if (!element || focused.current) return;
    focused.current = true;
    focusElement(element);
  };
  return (
    <DialogModal
      visible
      accessibilityLabel={title}
      onRequestClose={onRequestClose}
      giveUpRef={giveUpRef}
    >
      <View
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        {...describedBy}
        accessibilityViewIsModal
        style={styles.card}
      >
        <AppText weight={500} nativeID={titleId} style={styles.title}>
          {title}
        </AppText>
        {!!message && (
          <AppText color="textMedium" nativeID={messageId} style={styles.message}>
            {message}
          </AppText>
        )}
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Tappable
              // Answers are shown in the order given, and may repeat a text.
              key={index}
              ref={index === startIndex ? focusOnce : undefined}
              accessibilityLabel={button.text}
              onPress={() => onPressButton(index)}
              style={styles.button}
            >
              <AppText
                weight={button.style === 'cancel' ? 400 : 500}
                style={[styles.buttonText, styles[button.style ?? 'default']]}
              >
                {button.text}
              </AppText>
            </Tappable>
          ))}
        </View>
      </View>
    </DialogModal>
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    card: {
      width: '100%',
      maxWidth: 360,
      borderRadius: 16,
      paddingTop: 20,
      paddingHorizontal: 20,
      paddingBottom: Spacing.small,
      backgroundColor: colors.modalContent,
    },
    title: { fontSize: 20, lineHeight: 26 },
    message: { fontSize: 16, lineHeight: 22, marginTop: Spacing.small },
    buttons: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      marginTop: Spacing.normal,
      marginRight: -Spacing.small,
    },
    button: {
      paddingVertical: 10,
      paddingHorizontal: 12,
      borderRadius: 8,
      minHeight: 44,
      justifyContent: 'center',
    },
    buttonText: { fontSize: 16 },
    default: { color: colors.buttonSecondaryText },
    cancel: { color: colors.textMedium },
    destructive: { color: getDestructiveColor(colors.modalContent) },
  });
