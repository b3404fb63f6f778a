import { getNow } from '@/engine/now';
import { showAlert } from '@/platform/alert';
import { getAppVersion } from '@/platform/device';
import { saveFileFromCache, writeCacheTextFile, type SaveOutcome } from '@/platform/files';
import { countdownsSelector, globalTagsSelector } from '@/state/selectors';

import { buildBackupBody, buildBackupFileText, getBackupFileName, type BackupBody } from './backup';
import type { DialogText } from './backupTexts';
import type { BackupStore } from './restore';

const BACKUP_SAVED_TITLE = 'Backup Saved';
const BACKUP_SAVED_MESSAGE = 'Your backup file has been saved.';

/** What the app can say after each kind of save: only "saved" is known to have been kept. */
const SAVE_OUTCOME_DIALOGS: Readonly<Record<SaveOutcome, DialogText>> = Object.freeze({
  saved: { title: BACKUP_SAVED_TITLE, message: BACKUP_SAVED_MESSAGE },
  shared: {
    title: 'Backup file made',
    message:
      'If you chose Save to Files (or sent the file somewhere), your backup is there. If you closed the sheet without choosing, it wasn\'t saved: tap "Back up to file" again.',
  },
  downloaded: {
    title: 'Backup file downloaded',
    message:
      'Your browser was given the backup file to download. Look for it in your downloads, and keep it somewhere safe.',
  },
});

/** What backing up needs besides the store. */
export interface BackUpOptions {
  /** Stored countdowns this run could not read, which the backup keeps as they were stored. */
  unreadableCountdowns?: ReadonlyMap<string, unknown>;
}

/** The backup body of the store's current countdowns and tags. */
function generateBackupObject(
  store: Pick<BackupStore, 'getState'>,
  { unreadableCountdowns }: BackUpOptions = {},
): Promise<BackupBody> {
  const state = store.getState();
  return buildBackupBody(
    countdownsSelector(state),
    globalTagsSelector(state),
    getAppVersion() ?? '',
    { unreadableCountdowns },
  );
}

/**
 * Saves the file at `path` where the user chooses, then says what is known: "Backup Saved" only
 * when the file was written. A failed or cancelled save goes to the caller, and no dialog shows.
 */
async function saveToFiles(path: string): Promise<void> {
  const outcome = await saveFileFromCache(path, { title: 'Oravix Backup', mimeType: 'text/plain' });
  const { title, message } = SAVE_OUTCOME_DIALOGS[outcome];
  showAlert(title, message);
}

/** Writes the backup file of the current state into the cache folder and saves it from there. */
export async function backUpToFile(
  store: Pick<BackupStore, 'getState'>,
  options: BackUpOptions = {},
): Promise<void> {
  const body = await generateBackupObject(store, options);
  // One moment for both the file name and the header, so that they never disagree at midnight.
  const now = getNow();
  const text = await buildBackupFileText(body, now);
  const path = await writeCacheTextFile(getBackupFileName(now), text);
  await saveToFiles(path);
}
