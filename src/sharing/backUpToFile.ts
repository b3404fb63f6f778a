import { getNow } from '@/engine/now';
import { showAlert } from '@/platform/alert';
import { getAppVersion } from '@/platform/device';
import { saveFileFromCache, writeCacheTextFile } from '@/platform/files';
import { countdownsSelector, globalTagsSelector } from '@/state/selectors';

import { buildBackupBody, buildBackupFileText, getBackupFileName, type BackupBody } from './backup';
import type { BackupStore } from './restore';

export const BACKUP_SAVED_TITLE = 'Backup Saved';
export const BACKUP_SAVED_MESSAGE = 'Your backup file has been saved.';

/** The backup body of the store's current countdowns and tags. */
export function generateBackupObject(store: Pick<BackupStore, 'getState'>): BackupBody {
  const state = store.getState();
  return buildBackupBody(
    countdownsSelector(state),
    globalTagsSelector(state),
    getAppVersion() ?? '',
  );
}

/**
 * Saves the file at `path` where the user chooses, then confirms. A failed or cancelled save
 * goes to the caller, and no dialog shows.
 */
export async function saveToFiles(path: string): Promise<void> {
  await saveFileFromCache(path, { title: 'Oravix Backup', mimeType: 'text/plain' });
  showAlert(BACKUP_SAVED_TITLE, BACKUP_SAVED_MESSAGE);
}

/** Writes the backup file of the current state into the cache folder and saves it from there. */
export async function backUpToFile(store: Pick<BackupStore, 'getState'>): Promise<void> {
  const body = generateBackupObject(store);
  // One moment for both the file name and the header, so that they never disagree at midnight.
  const now = getNow();
  const path = await writeCacheTextFile(getBackupFileName(now), buildBackupFileText(body, now));
  await saveToFiles(path);
}
