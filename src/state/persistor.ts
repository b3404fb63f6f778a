import { isAction, type Middleware, type Store, type UnknownAction } from '@reduxjs/toolkit';

import type { Countdown, CountdownsMap } from '@/engine/types';
import type { KeyValueStorage } from '@/platform/storage';

import type { AppState } from './appState';
import { addCountdown, removeCountdown, restoreCountdowns } from './countdowns';
import { mergeStates } from './mergeStates';
import { createUnreadableKeeper } from './persistAside';
import { createCountdownsHandOver } from './persistHandOver';
import {
  persistedStateRestored,
  persistedStateSynced,
  wrapPersistedReducer,
} from './persistReducer';
import {
  readRecord,
  restoreStoredState,
  UNKNOWN_TEXT,
  type KnownText,
  type RestoreReport,
} from './persistRestore';
import { createSaveStatus, type SaveStatus } from './persistStatus';
import { createWriteLoop } from './persistWriteLoop';
import { createSlicer, prepareAhead } from './timeSlices';
import {
  buildStoredCountdownsJson,
  serializeState,
  STORAGE_KEY,
  toStoredCountdownJson,
} from './storedState';
import { log } from '@/platform/log';

export type { RestoreReport } from './persistRestore';
export type { SaveStatus } from './persistStatus';

export interface Persistor {
  /** True once the stored state has been read back and is in the store. */
  isRestored(): boolean;
  /** Called when restoration completes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /**
   * Resolves once the latest state has been written: true, or false when its write failed (the
   * changes stay in memory and the write is tried again).
   */
  flush(): Promise<boolean>;
  /** What restoration found; null until it is complete. */
  getRestoreReport(): RestoreReport | null;
  /** The stored countdowns this run could not read, exactly as stored, by id in stored order. */
  getUnreadableCountdowns(): ReadonlyMap<string, unknown>;
  /** The same object until something changes. */
  getSaveStatus(): SaveStatus;
  subscribeSaveStatus(listener: () => void): () => void;
  /** Tries a failed write or read again now. */
  retry(): void;
}

export interface PersistenceOptions {
  storage: KeyValueStorage;
  /** Handed the in-memory map once the state holding it is stored; not awaited. */
  onCountdownsWritten?: (countdowns: CountdownsMap) => unknown;
}

/**
 * Keeps the store and the record under "root" in step. One restoration at start; then, after
 * every change, one step at a time: read what is stored, lay this window's changes over anything
 * another window saved meanwhile, write the result if it differs, and take the other window's
 * changes into the store. A failed step keeps the changes in memory, says so, and runs again.
 * Nothing the app could not read is lost: unreadable countdowns go back in their places, other
 * unreadable parts are kept under their own key before the record is written without them.
 */
export function createPersistence({ storage, onCountdownsWritten }: PersistenceOptions) {
  let store: Store<AppState> | null = null;
  let restored = false;
  let report: RestoreReport | null = null;
  let restoration: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  // Actions that arrive before restoration are handled after it, on the restored state.
  const early: UnknownAction[] = [];

  const unreadable = createUnreadableKeeper();

  // Replaced entries are new records, so an entry's stored text can be kept with the entry.
  const storedTexts = new WeakMap<Countdown, string>();
  const storedText = (countdown: Countdown) => {
    let text = storedTexts.get(countdown);
    if (text === undefined) {
      text = toStoredCountdownJson(countdown);
      storedTexts.set(countdown, text);
    }
    return text;
  };

  // The state as storage holds it, as far as this window knows, and its stored text.
  let base: AppState | null = null;
  let baseText: KnownText = null;
  const handOver = createCountdownsHandOver(onCountdownsWritten);
  const status = createSaveStatus();

  const middleware: Middleware<object, AppState> = () => (next) => (action) => {
    if (!isAction(action) || persistedStateRestored.match(action)) return next(action);
    if (persistedStateSynced.match(action)) return next(action);
    if (!restored) {
      early.push(action as UnknownAction);
      return action;
    }
    // A countdown the app adds or removes under the id of an unreadable one takes its place.
    if (addCountdown.match(action) || removeCountdown.match(action)) {
      unreadable.forget(action.payload.id);
    } else if (restoreCountdowns.match(action)) {
      for (const countdown of action.payload) unreadable.forget(countdown.id);
    }
    return next(action);
  };

  async function restore(target: Store<AppState>) {
    const found = await restoreStoredState(storage, unreadable);
    report = found.report;
    target.dispatch(persistedStateRestored(found.state));
    base = target.getState();
    baseText = found.text;
    handOver.restored(base.countdowns);
    restored = true;
    target.subscribe(() => {
      if (target.getState() !== base) writes.request();
    });
    storage.subscribe?.(() => writes.request());
    for (const action of early.splice(0)) target.dispatch(action);
    listeners.forEach((listener) => listener());
    if (report.readFailed || unreadable.needsKeepingAside) writes.request();
    // The stored text of every entry, ready for the first edit, which then writes no more than a
    // later one: after a restore of thousands, that is most of the cost of a write.
    else prepareAhead(Object.values(base.countdowns), storedText);
  }

  async function syncOnce(target: Store<AppState>) {
    const ours = target.getState();
    const stored = await storage.getItem(STORAGE_KEY);
    const text = typeof stored === 'string' ? stored : null;
    let theirs = base!;
    if (text !== baseText) {
      const result = readRecord(text);
      unreadable.take(text, result);
      theirs = result.state;
    }
    const merged = mergeStates(base!, ours, theirs);
    if (unreadable.needsKeepingAside) {
      const newly = await unreadable.keepAside(storage);
      if (newly) status.set({ newlyUnreadable: newly });
    }
    const slicer = createSlicer();
    const countdowns = await buildStoredCountdownsJson(
      merged.countdowns,
      storedText,
      unreadable.countdowns,
      unreadable.storedOrder,
      slicer,
    );
    const next = serializeState(merged, countdowns);
    // The write in a slice of its own: handing a large text to storage takes a while too.
    const pause = slicer.pause();
    if (pause) await pause;
    if (next !== text) await storage.setItem(STORAGE_KEY, next);
    base = merged;
    baseText = next;
    if (merged !== ours) target.dispatch(persistedStateSynced({ from: ours, to: merged }));
    // The widgets show only what is stored, so that they never run ahead of the app.
    handOver.written(merged.countdowns);
  }

  const writes = createWriteLoop({
    step() {
      const target = store!;
      return storage.exclusive ? storage.exclusive(() => syncOnce(target)) : syncOnce(target);
    },
    onSaved: () => status.set({ problem: null }),
    onFailed(error) {
      log.warn("Couldn't save the app state; it stays in memory and is tried again:", error);
      status.set({ problem: baseText === UNKNOWN_TEXT ? 'readFailed' : 'writeFailed' });
    },
  });

  const isSaved = () =>
    status.get().problem === null && store !== null && store.getState() === base && !writes.pending;

  const persistor: Persistor = {
    isRestored: () => restored,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async flush() {
      await restoration;
      while (writes.running) await writes.running;
      if (store && !isSaved()) await writes.request();
      while (writes.running) await writes.running;
      return isSaved();
    },
    getRestoreReport: () => report,
    getUnreadableCountdowns: () => unreadable.countdowns,
    getSaveStatus: status.get,
    subscribeSaveStatus: status.subscribe,
    retry() {
      if (restored) writes.request();
    },
  };

  function start(target: Store<AppState>) {
    store = target;
    restoration = restore(target);
  }

  return { middleware, wrapReducer: wrapPersistedReducer, start, persistor };
}
