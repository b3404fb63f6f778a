import type { KeyValueStorage } from '@/platform/storage';
import { log } from '@/platform/log';

import type { AppState } from './appState';
import type { UnreadableKeeper } from './persistAside';
import { STORAGE_KEY } from './storageKey';
import { readStoredState, type RestoredState } from './storedState';

export interface RestoreReport {
  /** Stored countdowns that could not be read; they stay in storage as they were. */
  unreadableCountdownIds: string[];
  /** Where the other unreadable parts stood in the record; they are kept under UNREADABLE_KEY. */
  unreadablePaths: string[];
  /** Storage could not be read at start: the app started empty and merges the record once read. */
  readFailed: boolean;
}

/** The stored text is unknown: reading it failed, so whatever is found later is news. */
export const UNKNOWN_TEXT = Symbol('unknown stored text');

/** The text under "root" as this window last read or wrote it: null when there was none. */
export type KnownText = string | null | typeof UNKNOWN_TEXT;

const READ_RETRY_DELAYS_MS = [100, 500];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The text under "root", read again after a short wait when a read fails. */
export async function readStoredText(
  storage: KeyValueStorage,
): Promise<{ text: string | null; failed: boolean }> {
  for (let attempt = 0; ; attempt++) {
    try {
      const text = await storage.getItem(STORAGE_KEY);
      return { text: typeof text === 'string' ? text : null, failed: false };
    } catch (error) {
      if (attempt >= READ_RETRY_DELAYS_MS.length) {
        log.warn(
          "Couldn't read the stored app state; nothing is written over it until it can be read:",
          error,
        );
        return { text: null, failed: true };
      }
      await wait(READ_RETRY_DELAYS_MS[attempt]);
    }
  }
}

/** The stored record read back; should the reader ever throw, the whole text is unreadable. */
export function readRecord(text: string | null): RestoredState {
  try {
    return readStoredState(text);
  } catch {
    // Never expected: the reader reports what it cannot read instead of throwing.
    const empty = readStoredState(null);
    return { ...empty, unreadableParts: [{ path: '', value: text }] };
  }
}

export interface Restored {
  /** The state to start on: the stored one, migrated, or the initial state. */
  state: AppState;
  /** The text it was read from; UNKNOWN_TEXT when storage could not be read. */
  text: KnownText;
  report: RestoreReport;
}

/**
 * Reads the record under "root" back at start, handing what cannot be read to `unreadable`. A
 * read that fails even after the retries gives the initial state and UNKNOWN_TEXT.
 */
export async function restoreStoredState(
  storage: KeyValueStorage,
  unreadable: UnreadableKeeper,
): Promise<Restored> {
  const { text, failed } = await readStoredText(storage);
  const result = readRecord(text);
  unreadable.take(text, result);
  return {
    state: result.state,
    text: failed ? UNKNOWN_TEXT : text,
    report: {
      unreadableCountdownIds: [...unreadable.countdowns.keys()],
      unreadablePaths: unreadable.pendingPaths(),
      readFailed: failed,
    },
  };
}
