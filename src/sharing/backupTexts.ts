import type { BackupErrorCode } from './backup';
import type { CountdownRestoreCounts, RestoreCounts, RestoreResult } from './restore';

export const BACKUP_CARD_TITLE = 'Backup';
export const BACKUP_CARD_TEXT =
  'Tap the button below to back up your countdowns, countups and tags to a file. You can use this file to move them to a new phone, or just to keep them safe!';
export const BACKUP_BUTTON_TITLE = 'Back up to file';
export const RESTORE_CARD_TITLE = 'Restore';
export const RESTORE_CARD_TEXT =
  "Tap the button below to restore your countdowns, countups and tags from a backup file. Your existing countdowns, countups and tags won't be affected during this process.";
export const RESTORE_BUTTON_TITLE = 'Restore from file';

export const RESTORE_COMPLETE_TITLE = 'Restore complete';

export const RESTORE_NOT_SAVED_TITLE = 'Restored, but not saved yet';
export const RESTORE_NOT_SAVED_MESSAGE =
  "Your restored countdowns, countups and tags are shown, but they couldn't be saved on this device yet. Free up some storage space: Oravix keeps trying to save them while it is open.";

export const BACKUP_TOO_LARGE_DIALOG: DialogText = Object.freeze({
  title: 'Backup too large',
  message:
    'Your countdowns, countups and tags would make a backup file larger than Oravix can read back, so no file was made. Delete some you no longer need, or shorten long notes, then try again.',
});

export interface DialogText {
  title: string;
  message: string;
}

/** The dialog of each way a restore fails. */
export const RESTORE_ERROR_DIALOGS: Readonly<Record<BackupErrorCode, DialogText>> = Object.freeze({
  INVALID_FILE: {
    title: 'Not a backup file',
    message: "This doesn't seem to be a Oravix backup file. Please check it and try again.",
  },
  MISSING_MARKER: {
    title: 'Not a valid backup file',
    message:
      'This may be a backup file for another app, or a Oravix back which has been edited. Please check it and try again.',
  },
  JSON_FAILED: {
    title: 'Backup file manually edited',
    message:
      'It looks like the backup file has been manually edited and is no longer valid. Please try making another backup file.',
  },
});

export const UNKNOWN_ERROR_DIALOG: DialogText = Object.freeze({
  title: 'Something went wrong',
  message: 'Please try again',
});

function countLines(counts: RestoreCounts & Partial<CountdownRestoreCounts>): string[] {
  const lines: string[] = [];
  if (counts.successCount > 0) lines.push(`Restored: ${counts.successCount}`);
  if (counts.repeatCount) {
    lines.push(`Merged: ${counts.repeatCount} (in the file more than once, restored once)`);
  }
  if (counts.duplicateCount > 0) {
    lines.push(`Skipped: ${counts.duplicateCount} (you already have these)`);
  }
  if (counts.overLimitCount) {
    lines.push(
      `Not restored: ${counts.overLimitCount} (Oravix keeps up to 10,000 countdowns and countups)`,
    );
  }
  if (counts.failCount > 0) {
    lines.push(`Unreadable: ${counts.failCount} (was the backup file edited?)`);
  }
  return lines;
}

const total = (counts: RestoreCounts & Partial<CountdownRestoreCounts>) =>
  counts.successCount +
  counts.duplicateCount +
  counts.failCount +
  (counts.repeatCount ?? 0) +
  (counts.overLimitCount ?? 0);

/** The message of the "Restore complete" dialog: what was found, restored, skipped, unreadable. */
export function getRestoreResultMessage(result: RestoreResult): string {
  const lines = [
    `${total(result.countdowns)} countdowns / countups found in backup file`,
    ...countLines(result.countdowns),
  ];
  const tagTotal = total(result.tags);
  if (tagTotal > 0) {
    lines.push(`\n${tagTotal} tags found in backup file`, ...countLines(result.tags));
  }
  return lines.join('\n');
}
