import type { NewlyUnreadable } from './persistAside';

export interface SaveStatus {
  /**
   * "writeFailed": the latest changes are not in storage yet (they stay in memory and are tried
   * again); "readFailed": the stored record could not be read yet, so nothing is written over it.
   */
  problem: 'writeFailed' | 'readFailed' | null;
  /** What was found unreadable and kept aside for the first time, to tell the user once. */
  newlyUnreadable: NewlyUnreadable | null;
}

/**
 * The save status the screens watch: the same object until a member changes (as
 * useSyncExternalStore wants), and listeners told only of real changes.
 */
export function createSaveStatus() {
  let status: SaveStatus = { problem: null, newlyUnreadable: null };
  const listeners = new Set<() => void>();
  return {
    get: (): SaveStatus => status,
    set(next: Partial<SaveStatus>) {
      const merged = { ...status, ...next };
      if (merged.problem === status.problem && merged.newlyUnreadable === status.newlyUnreadable) {
        return;
      }
      status = merged;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
