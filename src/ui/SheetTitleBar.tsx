import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useShrinkToFit } from '@/platform/shrinkToFit';

import { AppText } from './AppText';
import { Button } from './Button';
import { getGenericSheetStyles } from './genericSheetStyles';
import { Spacing } from './spacing';
import { useStyles, type StyleContext } from './theme';

export interface SheetTitleBarProps {
  title: string;
  /** Puts a "Done" button at the right end that calls this. */
  onDone?: () => void;
  /** Drawn after the title, such as an icon. */
  children?: ReactNode;
}

/** The coloured bar with the title across the top of a sheet. */
export function SheetTitleBar({ title, onDone, children }: SheetTitleBarProps) {
  const sheetStyles = useStyles(getGenericSheetStyles);
  const styles = useStyles(getStyles);
  // Clear of the "Done" button, and shrunk rather than cut where the bar is short of room.
  const fit = useShrinkToFit(TITLE_SIZE, title);
  return (
    <View style={sheetStyles.titleBar}>
      <AppText
        numberOfLines={1}
        {...fit}
        style={[sheetStyles.title, onDone && styles.titleBesideDone, fit.style]}
        accessibilityRole="header"
        aria-level={2}
      >
        {title}
      </AppText>
      {children}
      {onDone ? (
        <Button
          title="Done"
          size="tiny"
          hitSlop={16}
          onPress={onDone}
          style={styles.done}
          textStyle={styles.doneText}
        />
      ) : null}
    </View>
  );
}

const TITLE_SIZE = 24;
// The width the "Done" button takes at the right, kept free at the left as well so the title
// stays centred.
const DONE_ROOM = 64;

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    titleBesideDone: { flexShrink: 1, marginHorizontal: DONE_ROOM },
    done: { position: 'absolute', right: Spacing.small },
    doneText: { color: colors.textOnPrimaryBg },
  });
