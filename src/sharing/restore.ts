// Restoring a backup: what a backup body adds to the phone's countdowns and tags, worked out
// before anything reaches the state, and then handing it to the store. The file itself is read
// by backup.ts.
import type { UnknownAction } from '@reduxjs/toolkit';

import { areCountdownsSimilar } from '@/engine/targets';
import type { Countdown, CountdownsMap } from '@/engine/types';
import { pickTextFile, type PickedTextFile } from '@/platform/files';
import type { AppState, Tag } from '@/state/appState';
import { restoreCountdowns } from '@/state/countdowns';
import { MAX_COUNTDOWNS } from '@/state/limits';
import { hasOwn, isPlainRecord } from '@/state/records';
import { countdownsSelector, globalTagsSelector } from '@/state/selectors';
import { addGlobalTag } from '@/state/tags';
import { createSlicer, type Slicer } from '@/state/timeSlices';

import {
  BackupError,
  decodeCountdownEntry,
  decodeTagEntry,
  ENTRIES_PER_CHECK,
  MAX_BACKUP_FILE_BYTES,
  parseBackupFileText,
} from './backup';

export interface RestoreCounts {
  /** Entries restored. */
  successCount: number;
  /** Entries skipped because the user already has them. */
  duplicateCount: number;
  /** Unreadable entries. */
  failCount: number;
}

export interface CountdownRestoreCounts extends RestoreCounts {
  /** Later entries with the id of an earlier one in the same file, merged over it. */
  repeatCount: number;
  /** New entries left out because the phone has as many as the app keeps. */
  overLimitCount: number;
}

export interface RestoreResult {
  countdowns: CountdownRestoreCounts;
  tags: RestoreCounts;
}

/** What the phone has before a restore. */
export interface RestoreBase {
  countdowns: CountdownsMap;
  tags: readonly Tag[];
}

/** What a restore adds: tags to append in order, then one list of countdowns to merge. */
export interface RestorePlan {
  tags: Tag[];
  countdowns: Countdown[];
  result: RestoreResult;
}

const noCounts = (): RestoreCounts => ({ successCount: 0, duplicateCount: 0, failCount: 0 });

/**
 * Works out a whole restore before anything reaches the state, so that a body that fails as a
 * whole ("JSON_FAILED": not a record, no "countdowns" list, a "tags" member that is no list)
 * changes nothing at all. Entries are decoded in slices.
 *
 * Tags come first, each checked against the phone's tags and the ones taken before it (same id
 * or same name is a duplicate). Countdowns keep only tag ids that exist after that; a countdown
 * similar to one the phone had before the restore is a duplicate, while two similar ones in the
 * same file are both taken. A later entry with the id of one taken before merges over it and
 * counts once. New entries beyond the most the app keeps are left out and counted apart.
 */
export async function planRestore(
  body: unknown,
  base: RestoreBase,
  slicer: Slicer = createSlicer(),
): Promise<RestorePlan> {
  if (!isPlainRecord(body)) throw new BackupError('JSON_FAILED');
  const countdownEntries = hasOwn(body, 'countdowns') ? body.countdowns : undefined;
  const tagEntries = (hasOwn(body, 'tags') ? body.tags : undefined) ?? [];
  if (!Array.isArray(countdownEntries) || !Array.isArray(tagEntries)) {
    throw new BackupError('JSON_FAILED');
  }

  const result: RestoreResult = {
    countdowns: { ...noCounts(), repeatCount: 0, overLimitCount: 0 },
    tags: noCounts(),
  };
  const tagIds = new Set(base.tags.map((tag) => tag.id));
  const tagNames = new Set(base.tags.map((tag) => tag.name));
  const newTags: Tag[] = [];
  for (let i = 0; i < tagEntries.length; i++) {
    if (i % ENTRIES_PER_CHECK === 0) await slicer.pause();
    const tag = decodeTagEntry(tagEntries[i]);
    if (!tag) result.tags.failCount++;
    else if (tagIds.has(tag.id) || tagNames.has(tag.name)) result.tags.duplicateCount++;
    else {
      tagIds.add(tag.id);
      tagNames.add(tag.name);
      newTags.push(tag);
      result.tags.successCount++;
    }
  }

  // Duplicates are looked for among the phone's countdowns of the same title only.
  const byTitle = new Map<string, Countdown[]>();
  for (const countdown of Object.values(base.countdowns)) {
    const sameTitle = byTitle.get(countdown.title);
    if (sameTitle) sameTitle.push(countdown);
    else byTitle.set(countdown.title, [countdown]);
  }
  const counts = result.countdowns;
  const takenIds = new Set<string>();
  let entryCount = Object.keys(base.countdowns).length;
  const newCountdowns: Countdown[] = [];
  for (let i = 0; i < countdownEntries.length; i++) {
    if (i % ENTRIES_PER_CHECK === 0) await slicer.pause();
    const countdown = decodeCountdownEntry(countdownEntries[i]);
    if (!countdown) {
      counts.failCount++;
      continue;
    }
    if (countdown.tags) countdown.tags = countdown.tags.filter((id) => tagIds.has(id));
    const sameTitle = byTitle.get(countdown.title) ?? [];
    if (sameTitle.some((existing) => areCountdownsSimilar(existing, countdown))) {
      counts.duplicateCount++;
      continue;
    }
    const isNew = !hasOwn(base.countdowns, countdown.id);
    if (takenIds.has(countdown.id)) counts.repeatCount++;
    else if (isNew && entryCount >= MAX_COUNTDOWNS) {
      counts.overLimitCount++;
      continue;
    } else {
      takenIds.add(countdown.id);
      if (isNew) entryCount++;
      counts.successCount++;
    }
    newCountdowns.push(countdown);
  }
  return { tags: newTags, countdowns: newCountdowns, result };
}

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
