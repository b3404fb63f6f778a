import { getNow } from '@/engine/now';
import type { KeyValueStorage } from '@/platform/storage';
import { log } from '@/platform/log';

import { isPlainRecord } from './records';
import { STORAGE_KEY } from './storageKey';
import type { RestoredState, UnreadablePart } from './storedState';

/** Where the parts of the stored record that could not be read are kept. */
export const UNREADABLE_KEY = `${STORAGE_KEY}.unreadable`;

/**
 * The record under UNREADABLE_KEY: each part kept with when and where it was found, and the ids
 * of the unreadable countdowns already told of (those stay in the stored record itself).
 */
export interface AsideRecord {
  parts: unknown[];
  countdownIds: string[];
}

/** What a keeping aside found for the first time, to tell the user once. */
export interface NewlyUnreadable {
  parts: number;
  countdowns: number;
}

/** The aside record from its stored text; a text it cannot read is kept whole as a part. */
export function readAsideRecord(text: string | null, keptAt: string): AsideRecord {
  if (text === null) return { parts: [], countdownIds: [] };
  try {
    const parsed: unknown = JSON.parse(text);
    if (
      isPlainRecord(parsed) &&
      Array.isArray(parsed.parts) &&
      Array.isArray(parsed.countdownIds) &&
      parsed.countdownIds.every((id) => typeof id === 'string')
    ) {
      return { parts: parsed.parts, countdownIds: parsed.countdownIds as string[] };
    }
  } catch {
    // Kept whole as a part of its own below.
  }
  return { parts: [{ keptAt, path: UNREADABLE_KEY, value: text }], countdownIds: [] };
}

/**
 * Adds `parts` and the countdown ids not yet in the aside record to it, stamped `keptAt`. Writes
 * only when something is new, and says what was; null when nothing was. A failed read or write
 * rejects, and nothing counts as kept.
 */
export async function addToAsideRecord(
  storage: KeyValueStorage,
  parts: readonly UnreadablePart[],
  countdownIds: Iterable<string>,
  keptAt: string,
): Promise<NewlyUnreadable | null> {
  const record = readAsideRecord(await storage.getItem(UNREADABLE_KEY), keptAt);
  const newIds = [...countdownIds].filter((id) => !record.countdownIds.includes(id));
  if (parts.length === 0 && newIds.length === 0) return null;
  record.parts.push(...parts.map((part) => ({ keptAt, ...part })));
  record.countdownIds.push(...newIds);
  await storage.setItem(UNREADABLE_KEY, JSON.stringify(record));
  return { parts: parts.length, countdowns: newIds.length };
}

/**
 * What this run holds of the stored record that it could not read: the unreadable countdowns
 * (written back in their places), the stored order they keep their places by, and the other
 * parts waiting to be kept aside before the record is written without them.
 */
export interface UnreadableKeeper {
  /** The unreadable countdowns of the latest read, exactly as stored, by id in stored order. */
  readonly countdowns: ReadonlyMap<string, unknown>;
  /** The ids of the latest read's stored countdowns in stored order, readable or not. */
  readonly storedOrder: readonly string[];
  /** Where the parts still waiting to be kept aside stood in the record. */
  pendingPaths(): string[];
  /** True while something found unreadable may not be in the aside record yet. */
  readonly needsKeepingAside: boolean;
  /** Takes in what a read of `text` found that cannot be read. */
  take(text: string | null, result: RestoredState): void;
  /** An entry the app adds or removes under this id takes the unreadable one's place. */
  forget(id: string): void;
  /**
   * Keeps the waiting parts aside and notes the unreadable countdowns there; resolves to what was
   * new to the aside record. Rejects, keeping everything waiting, when storage fails.
   */
  keepAside(storage: KeyValueStorage): Promise<NewlyUnreadable | null>;
}

export function createUnreadableKeeper(): UnreadableKeeper {
  let countdowns = new Map<string, unknown>();
  let storedOrder: string[] = [];
  let pendingParts: UnreadablePart[] = [];
  let needsKeepingAside = false;

  return {
    get countdowns() {
      return countdowns;
    },
    get storedOrder() {
      return storedOrder;
    },
    pendingPaths: () => pendingParts.map((part) => part.path),
    get needsKeepingAside() {
      return needsKeepingAside;
    },
    take(text, result) {
      const known = countdowns;
      countdowns = result.unreadableCountdowns;
      storedOrder = result.storedOrder;
      if (text !== null && result.unreadableParts.length > 0) {
        pendingParts.push(...result.unreadableParts);
        log.warn(
          `Parts of the stored app state could not be read (${result.unreadableParts
            .map((part) => part.path || 'the whole text')
            .join(', ')}); they are kept under "${UNREADABLE_KEY}".`,
        );
      }
      if ([...countdowns.keys()].some((id) => !known.has(id))) {
        log.warn(
          `${countdowns.size} stored countdown(s) could not be read; they stay in storage as they are.`,
        );
      }
      if (pendingParts.length > 0 || countdowns.size > 0) needsKeepingAside = true;
    },
    forget(id) {
      countdowns.delete(id);
    },
    async keepAside(storage) {
      const keptAt = getNow().toISOString();
      const parts = pendingParts;
      const newly = await addToAsideRecord(storage, parts, countdowns.keys(), keptAt);
      if (newly) pendingParts = pendingParts.slice(parts.length);
      needsKeepingAside = false;
      return newly;
    },
  };
}
