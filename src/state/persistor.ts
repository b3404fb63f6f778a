import { isAction, type Middleware, type Store, type UnknownAction } from '@reduxjs/toolkit';

import type { CountdownsMap } from '@/engine/types';
import type { KeyValueStorage } from '@/platform/storage';
import { log } from '@/platform/log';

import type { AppState } from './appState';
import { addCountdown, removeCountdown, restoreCountdowns } from './countdowns';
import { createUnreadableKeeper } from './persistAside';
import { createCountdownsHandOver } from './persistHandOver';
import {
  persistedStateRestored,
  persistedStateSynced,
  wrapPersistedReducer,
} from './persistReducer';
import {
  restoreStoredState,
  UNKNOWN_TEXT,
  type KnownText,
  type RestoreReport,
} from './persistRestore';
import { createSaveStatus, type SaveStatus } from './persistStatus';
import { createEntryTexts, runSyncStep } from './persistSyncStep';
import { createWriteLoop } from './persistWriteLoop';
import { prepareAhead } from './timeSlices';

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
 *
 * The parts are the persist*.ts modules beside this one; this wires them together and holds what
 * they share: `base`, the state as storage holds it as far as this window knows, and its text.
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
  const entryText = createEntryTexts();
  const handOver = createCountdownsHandOver(onCountdownsWritten);
  const status = createSaveStatus();
  let base: AppState | null = null;
  let baseText: KnownText = null;

  async function syncWith(target: Store<AppState>) {
    const ours = target.getState();
    const { merged, text } = await runSyncStep({
      storage,
      base: base!,
      baseText,
      ours,
      entryText,
      unreadable,
      onKeptAside: (newly) => status.set({ newlyUnreadable: newly }),
    });
    base = merged;
    baseText = text;
    if (merged !== ours) target.dispatch(persistedStateSynced({ from: ours, to: merged }));
    handOver.written(merged.countdowns);
  }

  const writes = createWriteLoop({
    step() {
      const target = store!;
      return storage.exclusive ? storage.exclusive(() => syncWith(target)) : syncWith(target);
    },
    onSaved: () => status.set({ problem: null }),
    onFailed(error) {
      log.warn("Couldn't save the app state; it stays in memory and is tried again:", error);
      status.set({ problem: baseText === UNKNOWN_TEXT ? 'readFailed' : 'writeFailed' });
    },
  });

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
    else prepareAhead(Object.values(base.countdowns), entryText);
  }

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
