import {
  createAction,
  isAction,
  type Middleware,
  type Reducer,
  type Store,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { getNow } from '@/engine/now';
import type { Countdown, CountdownsMap } from '@/engine/types';
import type { KeyValueStorage } from '@/platform/storage';

import type { AppState } from './appState';
import { addCountdown, removeCountdown, restoreCountdowns } from './countdowns';
import {
  buildStoredCountdownsJson,
  readStoredState,
  serializeState,
  STORAGE_KEY,
  toStoredCountdownJson,
  type RestoredState,
} from './storedState';

/** The persistence layer's own action: the restored state replaces the whole tree. */
export const persistedStateRestored = createAction<AppState>('RESTORE_PERSISTED_STATE');

export interface RestoreReport {
  /** Stored countdowns that could not be read; they stay in storage as they were. */
  unreadableCountdownIds: string[];
  /** The key under which the stored text was kept because part of it could not be read. */
  keptAsideKey: string | null;
  /** Storage could not be read: the app started empty and leaves the stored record alone. */
  readFailed: boolean;
}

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
  /** The stored countdowns this run could not read, exactly as stored, by id in stored order. */
  getUnreadableCountdowns(): ReadonlyMap<string, unknown>;
  /** What restoration found; null until it is complete. */
  getRestoreReport(): RestoreReport | null;
}

export interface PersistenceOptions {
  storage: KeyValueStorage;
  /** Handed the in-memory map on every write of the countdowns; not awaited. */
  onCountdownsWritten?: (countdowns: CountdownsMap) => unknown;
}

const READ_RETRY_DELAYS_MS = [100, 500];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

type AppReducer = Reducer<AppState, UnknownAction, Partial<AppState>>;

/**
 * Keeps the store and the record under "root" in step: one restoration at start, then a write
 * after every change that replaced a slice. Writes never overlap; changes made while one is
 * under way are written together by the next, so the last state always reaches storage. Nothing
 * the app could not read is ever overwritten: an unreadable record is kept under another key
 * first, and unreadable countdowns are written back as they were, in their places.
 */
export function createPersistence({ storage, onCountdownsWritten }: PersistenceOptions) {
  let store: Store<AppState> | null = null;
  let restored = false;
  let report: RestoreReport | null = null;
  let restoration: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  // Actions that arrive before restoration are handled after it, on the restored state.
  const early: UnknownAction[] = [];

  let unreadable = new Map<string, unknown>();
  let storedOrder: string[] = [];
  let pendingAside: { key: string; text: string } | null = null;
  let storedRecordUnread = false;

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

  let lastWritten: AppState | null = null;
  let lastHandedOver: CountdownsMap | null = null;
  let dirty = false;
  let running: Promise<void> | null = null;

  const middleware: Middleware<object, AppState> = () => (next) => (action) => {
    if (!isAction(action) || persistedStateRestored.match(action)) return next(action);
    if (!restored) {
      early.push(action as UnknownAction);
      return action;
    }
    // A countdown the app adds or removes under the id of an unreadable one takes its place.
    if (addCountdown.match(action) || removeCountdown.match(action)) {
      unreadable.delete(action.payload.id);
    } else if (restoreCountdowns.match(action)) {
      for (const countdown of action.payload) unreadable.delete(countdown.id);
    }
    return next(action);
  };

  function wrapReducer(reducer: AppReducer): AppReducer {
    return (state, action) =>
      persistedStateRestored.match(action) ? action.payload : reducer(state, action);
  }

  async function readStoredText(): Promise<{ text: string | null; failed: boolean }> {
    for (let attempt = 0; ; attempt++) {
      try {
        const text = await storage.getItem(STORAGE_KEY);
        return { text: typeof text === 'string' ? text : null, failed: false };
      } catch (error) {
        if (attempt >= READ_RETRY_DELAYS_MS.length) {
          console.warn(
            "Couldn't read the stored app state; it is left as it is and this run's changes are " +
              'saved only if it turns out to be empty:',
            error,
          );
          return { text: null, failed: true };
        }
        await wait(READ_RETRY_DELAYS_MS[attempt]);
      }
    }
  }

  function readSafely(text: string | null): RestoredState {
    try {
      return readStoredState(text);
    } catch (error) {
      return { ...readStoredState(null), problems: [`reading failed: ${String(error)}`] };
    }
  }

  async function restore(target: Store<AppState>) {
    const { text, failed } = await readStoredText();
    const result = readSafely(text);
    storedRecordUnread = failed;
    unreadable = result.unreadableCountdowns;
    storedOrder = result.storedOrder;
    let keptAsideKey: string | null = null;
    if (text !== null && result.problems.length > 0) {
      keptAsideKey = `${STORAGE_KEY}.unreadable.${getNow().toISOString()}`;
      pendingAside = { key: keptAsideKey, text };
      console.warn(
        `The stored app state could not be read in full (${result.problems.join('; ')}); ` +
          `the stored text is kept under "${keptAsideKey}".`,
      );
    }
    if (unreadable.size > 0) {
      console.warn(
        `${unreadable.size} stored countdown(s) could not be read; they stay in storage as they are.`,
      );
    }
    report = { unreadableCountdownIds: [...unreadable.keys()], keptAsideKey, readFailed: failed };

    target.dispatch(persistedStateRestored(result.state));
    lastWritten = target.getState();
    lastHandedOver = lastWritten.countdowns;
    restored = true;
    target.subscribe(() => {
      if (target.getState() !== lastWritten) requestWrite();
    });
    for (const action of early.splice(0)) target.dispatch(action);
    listeners.forEach((listener) => listener());
  }

  function handOver(countdowns: CountdownsMap) {
    const logFailure = (error: unknown) =>
      console.warn("Couldn't hand the countdowns to the widgets:", error);
    try {
      const result = onCountdownsWritten?.(countdowns);
      if (isPromiseLike(result)) result.then(undefined, logFailure);
    } catch (error) {
      logFailure(error);
    }
  }

  /** False while something that must not be overwritten is not yet safe. */
  async function isSafeToWrite(): Promise<boolean> {
    try {
      if (storedRecordUnread) {
        // Leave a record that could not be read for the next start, unless there is none.
        if ((await storage.getItem(STORAGE_KEY)) !== null) return false;
        storedRecordUnread = false;
      }
      if (pendingAside) {
        let key = pendingAside.key;
        for (let n = 1; (await storage.getItem(key)) !== null; n++)
          key = `${pendingAside.key}-${n}`;
        await storage.setItem(key, pendingAside.text);
        if (report) report.keptAsideKey = key;
        pendingAside = null;
      }
      return true;
    } catch (error) {
      console.warn("Couldn't keep the stored app state safe; it is not overwritten:", error);
      return false;
    }
  }

  async function writeOnce(state: AppState) {
    if (state.countdowns !== lastHandedOver) {
      lastHandedOver = state.countdowns;
      handOver(state.countdowns);
    }
    if (!(await isSafeToWrite())) return;
    try {
      const countdowns = buildStoredCountdownsJson(
        state.countdowns,
        storedText,
        unreadable,
        storedOrder,
      );
      await storage.setItem(STORAGE_KEY, serializeState(state, countdowns));
      lastWritten = state;
    } catch (error) {
      // The next change writes the whole state again.
      console.warn("Couldn't save the app state:", error);
    }
  }

  async function drain() {
    // Let a burst of synchronous dispatches land, then write them together.
    await Promise.resolve();
    try {
      while (dirty && store) {
        dirty = false;
        await writeOnce(store.getState());
      }
    } finally {
      running = null;
    }
  }

  function requestWrite(): Promise<void> {
    dirty = true;
    running ??= drain();
    return running;
  }

  const persistor: Persistor = {
    isRestored: () => restored,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async flush() {
      await restoration;
      while (running) await running;
      if (store && store.getState() !== lastWritten) await requestWrite();
      return !store || store.getState() === lastWritten;
    },
    getUnreadableCountdowns: () => unreadable,
    getRestoreReport: () => report,
  };

  function start(target: Store<AppState>) {
    store = target;
    restoration = restore(target);
  }

  return { middleware, wrapReducer, start, persistor };
}
