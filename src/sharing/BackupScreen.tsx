import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { ScreenProps } from '@/navigation/navigationTypes';
import { showAlert } from '@/platform/alert';
import { isPickerCancelled } from '@/platform/files';
import { usePersistor } from '@/state/PersistenceGate';
import type { AppStore } from '@/state/store';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { withScreenErrorBoundary } from '@/ui/errors/withScreenErrorBoundary';
import { useSafeBottomSpace } from '@/ui/safeBottomSpace';
import { Spacing } from '@/ui/spacing';
import { useStyles, type StyleContext } from '@/ui/theme';

import { BackupTooLargeError, getBackupErrorCode } from './backup';
import {
  BACKUP_BUTTON_TITLE,
  BACKUP_CARD_TEXT,
  BACKUP_CARD_TITLE,
  BACKUP_TOO_LARGE_DIALOG,
  getRestoreResultMessage,
  RESTORE_BUTTON_TITLE,
  RESTORE_CARD_TEXT,
  RESTORE_CARD_TITLE,
  RESTORE_COMPLETE_TITLE,
  RESTORE_ERROR_DIALOGS,
  RESTORE_NOT_SAVED_MESSAGE,
  RESTORE_NOT_SAVED_TITLE,
  UNKNOWN_ERROR_DIALOG,
} from './backupTexts';
import { backUpToFile } from './backUpToFile';
import { selectAndRestoreBackupFile } from './restore';
import { log } from '@/platform/log';

interface BackupCardProps {
  title: string;
  text: string;
  children: ReactNode;
}

function BackupCard({ title, text, children }: BackupCardProps) {
  const styles = useStyles(getStyles);
  return (
    <View style={styles.card}>
      <AppText weight={400} role="heading" aria-level={2} style={styles.cardTitle}>
        {title}
      </AppText>
      <AppText style={styles.cardText}>{text}</AppText>
      {children}
    </View>
  );
}

function showRestoreFailure(error: unknown) {
  if (isPickerCancelled(error)) return;
  const code = getBackupErrorCode(error);
  const { title, message } = code ? RESTORE_ERROR_DIALOGS[code] : UNKNOWN_ERROR_DIALOG;
  if (!code) log.warn('Restoring a backup failed:', error);
  showAlert(title, message);
}

/** Backs the countdowns and tags up to a file, and restores them from one. */
function BackupContent(_props: ScreenProps<'Backup'>) {
  const styles = useStyles(getStyles);
  const bottomSpace = useSafeBottomSpace(Spacing.large);
  const store = useStore() as AppStore;
  const persistor = usePersistor();
  const [busy, setBusy] = useState(false);
  // A second press before the first re-render must not open a second picker.
  const restoring = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onBackUp = () => {
    const unreadableCountdowns = persistor?.getUnreadableCountdowns();
    backUpToFile(store, { unreadableCountdowns }).catch((error: unknown) => {
      if (error instanceof BackupTooLargeError) {
        showAlert(BACKUP_TOO_LARGE_DIALOG.title, BACKUP_TOO_LARGE_DIALOG.message);
        return;
      }
      // A cancelled or failed save is the user's business: nothing is shown.
      log.warn("The backup wasn't saved:", error);
    });
  };

  const onRestore = async () => {
    if (restoring.current) return;
    restoring.current = true;
    setBusy(true);
    try {
      const result = await selectAndRestoreBackupFile(store);
      // "Complete" only once the restored entries are in storage, not only on the screen.
      const saved = persistor ? await persistor.flush() : true;
      const report = getRestoreResultMessage(result);
      if (saved) showAlert(RESTORE_COMPLETE_TITLE, report);
      else showAlert(RESTORE_NOT_SAVED_TITLE, `${RESTORE_NOT_SAVED_MESSAGE}\n\n${report}`);
    } catch (error) {
      showRestoreFailure(error);
    } finally {
      restoring.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
    >
      <View style={styles.column}>
        <BackupCard title={BACKUP_CARD_TITLE} text={BACKUP_CARD_TEXT}>
          <Button
            title={BACKUP_BUTTON_TITLE}
            onPress={onBackUp}
            disabled={busy}
            style={styles.button}
          />
        </BackupCard>
        <BackupCard title={RESTORE_CARD_TITLE} text={RESTORE_CARD_TEXT}>
          <Button
            title={RESTORE_BUTTON_TITLE}
            onPress={onRestore}
            disabled={busy}
            loading={busy}
            style={styles.button}
          />
        </BackupCard>
      </View>
    </ScrollView>
  );
}

export const BackupScreen = withScreenErrorBoundary(BackupContent);

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { flexGrow: 1, padding: Spacing.small, paddingTop: Spacing.normal },
    // On a wide browser window the page stays the width of a phone, in the middle.
    column: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: Spacing.normal },
    card: {
      padding: Spacing.normal,
      borderWidth: 1,
      borderColor: colors.borderColor,
      borderRadius: 8,
      backgroundColor: colors.modalContent,
    },
    cardTitle: { fontSize: 22, lineHeight: 28, marginBottom: Spacing.small },
    cardText: { fontSize: 16, lineHeight: 22, marginBottom: Spacing.normal },
    // Room at the right end for the spinner, which sits over the padding, not the title.
    button: { alignSelf: 'center', paddingHorizontal: 40 },
  });
