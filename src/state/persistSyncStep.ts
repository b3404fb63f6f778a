import type { Countdown } from '@/engine/types';
import type { KeyValueStorage } from '@/platform/storage';

import type { AppState } from './appState';
import { mergeStates } from './mergeStates';
import type { NewlyUnreadable, UnreadableKeeper } from './persistAside';
import { readRecord, type KnownText } from './persistRestore';
import { STORAGE_KEY } from './storageKey';
import { buildStoredCountdownsJson, serializeState, toStoredCountdownJson } from './storedState';
import { createSlicer } from './timeSlices';

/**
 * Each entry's stored text, worked out once: replaced entries are new records, so the text can
 * be kept with the entry it was made from.
 */
export function createEntryTexts(): (countdown: Countdown) => string {
  const texts = new WeakMap<Countdown, string>();
  return (countdown) => {
    let text = texts.get(countdown);
    if (text === undefined) {
      text = toStoredCountdownJson(countdown);
      texts.set(countdown, text);
    }
    return text;
  };
}

export interface SyncStepInput {
  storage: KeyValueStorage;
  /** The state as storage holds it, as far as this window knows. */
  base: AppState;
  /** The text `base` was read from or written as. */
  baseText: KnownText;
  /** The store's state now. */
  ours: AppState;
  entryText: (countdown: Countdown) => string;
  unreadable: UnreadableKeeper;
  /** Told what keeping aside found new, once it is kept, even if the write then fails. */
  onKeptAside: (newly: NewlyUnreadable) => void;
}

export interface SyncStepResult {
  /** What storage now holds: our changes since `base` laid over what is stored. */
  merged: AppState;
  /** Its stored text. */
  text: string;
}

/**
 * One step: read what is stored, lay our changes since `base` over whatever another window saved
 * meanwhile, keep aside any new unreadable parts first, and write the result if its text differs
 * from what is stored. Rejects, with nothing written under "root", when any storage call fails.
 */
export async function runSyncStep({
  storage,
  base,
  baseText,
  ours,
  entryText,
  unreadable,
  onKeptAside,
}: SyncStepInput): Promise<SyncStepResult> {
  const stored = await storage.getItem(STORAGE_KEY);
  const text = typeof stored === 'string' ? stored : null;
  let theirs = base;
  if (text !== baseText) {
    const result = readRecord(text);
    unreadable.take(text, result);
    theirs = result.state;
  }
  const merged = mergeStates(base, ours, theirs);
  if (unreadable.needsKeepingAside) {
    const newly = await unreadable.keepAside(storage);
    if (newly) onKeptAside(newly);
  }
  const slicer = createSlicer();
  const countdowns = await buildStoredCountdownsJson(
    merged.countdowns,
    entryText,
    unreadable.countdowns,
    unreadable.storedOrder,
    slicer,
  );
  const next = serializeState(merged, countdowns);
  // The write in a slice of its own: handing a large text to storage takes a while too.
  const pause = slicer.pause();
  if (pause) await pause;
  if (next !== text) await storage.setItem(STORAGE_KEY, next);
  return { merged, text: next };
}
