import { StyleSheet, View } from 'react-native';

import { permissionPlatform } from '@/platform/notificationPermission';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Spacing } from '@/ui/spacing';
import { SystemIcon } from '@/ui/SystemIcon';
import { useStyles, type StyleContext } from '@/ui/theme';

import type { ReminderNotice as Notice } from './getReminderNotice';
import { useReminderNotice } from './useReminderNotice';

const BLOCKED_WHERE =
  permissionPlatform === 'web'
    ? "allow notifications for this site in your browser's site settings"
    : 'allow notifications for Oravix in the system settings';

const TEXTS: Record<Notice, { message: string; button: string }> = {
  off: {
    message: "Notifications are off, so these reminders won't come.",
    button: 'Turn on notifications',
  },
  blocked: {
    message: `Notifications are blocked for Oravix, so these reminders won't come. To get them, ${BLOCKED_WHERE}.`,
    button: 'Open settings',
  },
  inexact: {
    message: 'Reminders may come up to an hour late, because Oravix may not set exact alarms.',
    button: 'Allow exact alarms',
  },
};

/** Says at the top of the Reminders sheet why its reminders would not come, and how to fix it. */
export function ReminderNotice({ isOpen }: { isOpen: boolean }) {
  const styles = useStyles(getStyles);
  const { notice, act, busy } = useReminderNotice(isOpen);
  if (!notice) return null;
  const { message, button } = TEXTS[notice];
  return (
    // Polite, so that a notice that changes while the sheet is open is read out.
    <View style={styles.notice} aria-live="polite" testID="reminder-notice">
      <View style={styles.row}>
        <SystemIcon name="warning" size={24} color="textOnAlert" />
        <AppText weight={400} color="textOnAlert" style={styles.message}>
          {message}
        </AppText>
      </View>
      {act && (
        <Button
          title={button}
          size="small"
          loading={busy}
          onPress={act}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      )}
    </View>
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    notice: {
      gap: Spacing.small,
      padding: Spacing.small,
      marginBottom: Spacing.normal,
      borderRadius: 8,
      backgroundColor: colors.alert,
    },
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.small },
    message: { flex: 1, fontSize: 15, lineHeight: 21 },
    // The theme's dark text as a pill, with the notice's own colour on it: clear in both themes.
    button: {
      alignSelf: 'flex-end',
      minHeight: 44,
      justifyContent: 'center',
      backgroundColor: colors.textOnAlert,
    },
    buttonText: { color: colors.alert },
  });
