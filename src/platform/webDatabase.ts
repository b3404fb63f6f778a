import { createStore, get, type UseStore } from 'idb-keyval';

/*
 * The database the web keeps the state in, and the channel its tabs announce writes on. Kept
 * apart from the storage module, which needs more of the app, so that the entry file can start
 * the first read before the rest of the JavaScript has even run.
 */

const DATABASE_NAME = 'oravix';
const OBJECT_STORE_NAME = 'state';
const CHANNEL_NAME = 'oravix-state';

let database: UseStore | null = null;
export const idb = () => (database ??= createStore(DATABASE_NAME, OBJECT_STORE_NAME));

// What the app shares with the home-screen widgets on a phone; never part of the state.
let sharedDatabase: UseStore | null = null;
export const sharedIdb = () => (sharedDatabase ??= createStore(`${DATABASE_NAME}-shared`, 'items'));

let channel: BroadcastChannel | null | undefined;
export function getChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : null;
  }
  return channel;
}

export const hasIndexedDb = () => typeof indexedDB === 'object' && indexedDB !== null;

interface ReadAhead {
  key: string;
  value: Promise<unknown>;
  /** Another tab wrote since the read began: its answer may be out of date. */
  stale: boolean;
  stop: () => void;
}

let ahead: ReadAhead | null = null;

/** The read the page's own inline script started, before any of this JavaScript had loaded. */
function takeEarlyRead(key: string): ReadAhead | null {
  const page = globalThis as { oravixEarlyRead?: ReadAhead };
  const early = page.oravixEarlyRead;
  delete page.oravixEarlyRead;
  return early?.key === key && early.value instanceof Promise ? early : null;
}

/**
 * Starts reading `key` now, while the app's JavaScript is still loading, unless the page began
 * that read already; the storage's first read of it takes this answer instead of waiting for a
 * read of its own.
 */
export function startReadingAhead(key: string): void {
  if (ahead || !hasIndexedDb()) return;
  ahead = takeEarlyRead(key);
  if (ahead) return;
  const value = get<unknown>(key, idb());
  // A failed read is taken up, and reported, by the storage's own read.
  value.catch(() => {});
  const target = getChannel();
  const entry: ReadAhead = { key, value, stale: false, stop: () => {} };
  const onWritten = () => {
    entry.stale = true;
  };
  target?.addEventListener('message', onWritten);
  entry.stop = () => target?.removeEventListener('message', onWritten);
  ahead = entry;
}

/**
 * What the read started ahead found for `key`, once, or null when there is none (or another tab
 * wrote meanwhile, so that a fresh read is due).
 */
export async function takeReadAhead(key: string): Promise<{ value: unknown } | null> {
  const entry = ahead;
  if (!entry || entry.key !== key) return null;
  ahead = null;
  try {
    const value = await entry.value;
    return entry.stale ? null : { value };
  } catch {
    return null;
  } finally {
    entry.stop();
  }
}
