import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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
  return (
    <View style={sheetStyles.titleBar}>
      <AppText style={sheetStyles.title} accessibilityRole="header" aria-level={2}>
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

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    done: { position: 'absolute', right: Spacing.small },
    doneText: { color: colors.textOnPrimaryBg },
  });
