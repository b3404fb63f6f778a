import type { UnknownAction } from '@reduxjs/toolkit';

import { pickTextFile, type PickedTextFile } from '@/platform/files';
import type { AppState } from '@/state/appState';
import { restoreCountdowns } from '@/state/countdowns';
import { countdownsSelector, globalTagsSelector } from '@/state/selectors';
import { addGlobalTag } from '@/state/tags';

import {
  BackupError,
  MAX_BACKUP_FILE_BYTES,
  parseBackupFileText,
  planRestore,
  type RestoreResult,
} from './backup';
import { createSlicer, type Slicer } from '@/state/timeSlices';

/** The part of the store that backing up and restoring use. */
export interface BackupStore {
  getState(): AppState;
  dispatch(action: UnknownAction): unknown;
}

/**
 * Restores the entries of a parsed backup body: the new tags first, each appended in file
 * order, then one "RESTORE_COUNTDOWNS" with every countdown taken (also when there is none).
 * Everything is checked before the first dispatch (in slices, so that a large file never holds
 * the thread long), so a body that fails as a whole with "JSON_FAILED" leaves the state as it was.
 */
export async function restoreFromBackup(
  body: unknown,
  store: BackupStore,
  slicer?: Slicer,
): Promise<RestoreResult> {
  const state = store.getState();
  const plan = await planRestore(
    body,
    { countdowns: countdownsSelector(state), tags: globalTagsSelector(state) },
    slicer,
  );
  for (const tag of plan.tags) store.dispatch(addGlobalTag(tag));
  store.dispatch(restoreCountdowns(plan.countdowns));
  return plan.result;
}

async function readPickedFile(file: PickedTextFile): Promise<string> {
  if (file.size !== null && file.size > MAX_BACKUP_FILE_BYTES)
    throw new BackupError('INVALID_FILE');
  let text: string;
  try {
    text = await file.readText();
  } catch {
    throw new BackupError('INVALID_FILE');
  }
  if (typeof text !== 'string') throw new BackupError('INVALID_FILE');
  // Where the system did not tell the size, the text tells it (UTF-8 takes at least a byte a unit).
  if (text.length > MAX_BACKUP_FILE_BYTES) throw new BackupError('INVALID_FILE');
  return text;
}

export interface SelectAndRestoreOptions {
  /** The picker; the platform's document picker unless given. */
  pickFile?: () => Promise<PickedTextFile>;
}

/**
 * Lets the user pick a backup file, checks it and restores it. Fails with a BackupError
 * ("INVALID_FILE", "MISSING_MARKER", "JSON_FAILED") or, when the user closes the picker, with
 * the picker's cancel error unchanged.
 */
export async function selectAndRestoreBackupFile(
  store: BackupStore,
  { pickFile = pickTextFile }: SelectAndRestoreOptions = {},
): Promise<RestoreResult> {
  const file = await pickFile();
  const text = await readPickedFile(file);
  // One slicer for the whole read, so that no slice runs past its time between the steps.
  const slicer = createSlicer();
  const body = await parseBackupFileText(text, slicer);
  return restoreFromBackup(body, store, slicer);
}
